/** The app's palette. */
export const Kcolor = {
  /** 0xFF37384C, dark slate. */
  appColor: '#37384C',
  /** 0xFFFCFCFB, off-white. */
  white: '#FCFCFB',
  black: '#000000',
} as const;
