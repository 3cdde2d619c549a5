/** The detail screen's file-download tile: a zipped file dropping into a tray. */
import { C, el, svgDocument, text } from './drawing.ts';

/** A document with a zipper down its middle, 80 x 104, top-left at the origin. */
function zipFile(): string {
  // The top right corner is cut from (58, 0) to (80, 22), and the fold below fills that same
  // corner.
  const body = el('path', { d: 'M 8 0 H 58 L 80 22 V 96 Q 80 104 72 104 H 8 Q 0 104 0 96 V 8 Q 0 0 8 0 Z', fill: C.white });
  const fold = el('path', { d: 'M 58 0 V 16 Q 58 22 64 22 H 80 Z', fill: C.muted });
  // Teeth alternate between x 28 and x 40, meeting at the middle of the 80-wide page; steps of 12
  // with height 9 leave gaps of 3.
  const zipper = [6, 18, 30, 42]
    .map((y, i) => el('rect', { x: i % 2 === 0 ? 28 : 40, y, width: 12, height: 9, rx: 2, fill: C.slate }))
    .join('');
  const pull = el('rect', { x: 27, y: 55, width: 26, height: 16, rx: 4, fill: C.slate });
  const label = text('ZIP', 40, 94, { size: 17, bold: true, fill: C.slate, anchor: 'middle' });
  return body + fold + zipper + pull + label;
}

export function downloadSvg(): string {
  const tray = el('path', {
    d: 'M 24 128 V 160 Q 24 180 44 180 H 156 Q 176 180 176 160 V 128',
    fill: 'none',
    stroke: C.white,
    'stroke-width': 14,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
  const arrowShape = 'M 122 34 H 154 V 96 H 178 L 138 144 L 98 96 H 122 Z';
  // One shape drawn twice: the slate stroke reaches 7 beyond the edge and the light one 2, leaving
  // a dark rim of 5.
  const arrow =
    el('path', { d: arrowShape, fill: C.slate, stroke: C.slate, 'stroke-width': 14, 'stroke-linejoin': 'round' }) +
    el('path', { d: arrowShape, fill: C.rindLight, stroke: C.rindLight, 'stroke-width': 4, 'stroke-linejoin': 'round' });
  // Later shapes paint over earlier ones, so the arrow comes last to stay whole where it crosses
  // file and tray.
  return svgDocument(200, 200, el('g', { transform: 'translate(30 14)' }, zipFile()) + tray + arrow);
}
