import type { CSSProperties } from 'react';
import { cssVariables } from '../../../utils/cssVariables.ts';

/** The mod card's height at the phone's default font size, and its picture's at every size. */
export const CARD_HEIGHT = 130;
/** The card's own margin above and below it, within its row. */
export const CARD_MARGIN = 4;
/** The card's width as a share of the screen's, centred in its row. */
export const CARD_WIDTH_VW = 94;

/** The card's text: lines of 16 px text 1.5 high, in a column padded 8 px all round. */
const TEXT_LINE = 24;
const TEXT_PADDING = 8;
/** The "DOWNLOAD" label's height as a share of the screen's (its 4vh). */
const LABEL_SHARE = 0.04;
/** The room above, between and below the parts of a card grown to its text. */
const TEXT_ROOM = 4;

export interface ModCardSize {
  height: number;
  /** The card with its margin above and below it. */
  rowHeight: number;
  /**
   * The text is drawn larger than designed: the counts stand one under the other, the label grows to its line,
   * and the card is as high as its text (`.home-list--large-text`).
   */
  largeText: boolean;
}

/**
 * The card's size where the page draws its text `textScale` times as large as designed (the phone's font scale,
 * which the WebView applies as its text zoom), on a screen `screenHeight` high. Up to the default size the card is
 * 130 high, its texts in the room that leaves them; above it, it holds two lines of name, the two counts one under
 * the other and the label, each with a little room around it.
 */
export function modCardSize(textScale: number, screenHeight: number): ModCardSize {
  if (textScale <= 1) return { height: CARD_HEIGHT, rowHeight: CARD_HEIGHT + 2 * CARD_MARGIN, largeText: false };
  const line = TEXT_LINE * textScale;
  const label = Math.max(LABEL_SHARE * screenHeight, line);
  const height = Math.max(CARD_HEIGHT, Math.ceil(2 * TEXT_PADDING + 4 * line + label + 4 * TEXT_ROOM));
  return { height, rowHeight: height + 2 * CARD_MARGIN, largeText: true };
}

/** The card's geometry for its style sheet (`.mod-card`), set on the list that holds the cards. */
export function modCardVariables({ height }: ModCardSize): Readonly<CSSProperties> {
  return cssVariables({
    'mod-card-height': height,
    'mod-card-picture-height': CARD_HEIGHT,
    'mod-card-margin': CARD_MARGIN,
    'mod-card-width': `${CARD_WIDTH_VW}vw`,
  });
}
