import type { CSSProperties } from 'react';

/**
 * Sizes as the custom properties of an element's style (`{ 'card-height': 130 }` as `--card-height: 130px`): a
 * style sheet reads a size from the module that owns it, so the layout code and the sheet cannot disagree.
 */
export function cssVariables(sizes: Record<string, number | string>): Readonly<CSSProperties> {
  const entries = Object.entries(sizes).map(([name, size]) => [`--${name}`, typeof size === 'number' ? `${size}px` : size]);
  return Object.freeze(Object.fromEntries(entries) as CSSProperties);
}
