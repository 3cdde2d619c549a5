/** The mod card's two count icons, rounded like the rest of the card: a cloud with a download arrow, and an eye. */
import { C, el, svgDocument } from './drawing.ts';

/** By the name of the picture file each is drawn to. */
const ICON_PATHS = {
  statDownloads:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96M17 13l-4.65 4.65c-.2.2-.51.2-.71 0L7 13h3V9h4v4z',
  statViews:
    'M12 4C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 12.5c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
} as const;

export type StatIcon = keyof typeof ICON_PATHS;
export const STAT_ICONS = Object.keys(ICON_PATHS) as StatIcon[];

/** The icon drawn on a 24 grid, `size` pixels square. */
export function statIconSvg(icon: StatIcon, size: number): string {
  return svgDocument(size, size, el('path', { d: ICON_PATHS[icon], fill: C.slate }), '0 0 24 24');
}
