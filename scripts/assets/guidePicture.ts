/** The frame of an install-guide picture: the step badge, a phone around the game's screen, the tap marks and the caption. */
import { C, el, evenLines, svgDocument, text, type Attrs, type Box, type TextStyle } from './drawing.ts';

const PICTURE = { width: 600, height: 470 };
const PHONE = { x: 24, y: 62, width: 552, height: 282, rx: 34 };
export const SCREEN = { x: 42, y: 78, width: 516, height: 250 };
const CAPTION_STYLE: TextStyle = { size: 26, bold: true, fill: C.white, anchor: 'middle' };

/** Ring around what to tap, in screen coordinates. */
function tapRing(target: Box): string {
  const pad = 5;
  const ring = { x: target.x - pad, y: target.y - pad, width: target.width + 2 * pad, height: target.height + 2 * pad, rx: 12 };
  return (
    el('rect', { ...ring, fill: 'none', stroke: C.highlight, 'stroke-width': 12, opacity: 0.3 }) +
    el('rect', { ...ring, fill: 'none', stroke: C.highlight, 'stroke-width': 4 })
  );
}

/** Pointing hand whose fingertip sits at the origin; shapes are outlined first and filled after so the outline is one. */
function hand(): string {
  const parts: Attrs[] = [
    { x: -8, y: 0, width: 16, height: 54, rx: 8 },
    { x: 6, y: 30, width: 15, height: 28, rx: 7.5 },
    { x: 19, y: 34, width: 15, height: 26, rx: 7.5 },
    { x: 32, y: 39, width: 14, height: 24, rx: 7 },
    { x: -10, y: 42, width: 56, height: 40, rx: 16 },
    { x: -28, y: 46, width: 30, height: 14, rx: 7, transform: 'rotate(35 -10 53)' },
  ];
  const outline = parts.map((p) => el('rect', { ...p, fill: C.ink, stroke: C.ink, 'stroke-width': 7 })).join('');
  const fill = parts.map((p) => el('rect', { ...p, fill: C.white })).join('');
  const nail = el('rect', { x: -4.5, y: 4, width: 9, height: 10, rx: 4, fill: '#E4E2DC' });
  return outline + fill + nail;
}

/**
 * Hand tapping at an end of the target and lying off beside it, so the label stays readable: at the right end,
 * or on wide rows a little after the name; mirrored to the left end when the hand would leave the picture.
 * In picture coordinates.
 */
function pointerAt(target: Box): string {
  const tipY = SCREEN.y + target.y + target.height * 0.7;
  const rightTipX = SCREEN.x + target.x + Math.min(target.width - 6, 200);
  if (rightTipX + 90 <= PICTURE.width) {
    return el('g', { transform: `translate(${rightTipX} ${tipY}) rotate(-38)` }, hand());
  }
  const leftTipX = SCREEN.x + target.x + 6;
  return el('g', { transform: `translate(${leftTipX} ${tipY}) rotate(38) scale(-1 1)` }, hand());
}

function stepBadge(step: number): string {
  return (
    el('rect', { x: 24, y: 16, width: 104, height: 34, rx: 17, fill: C.rind }) +
    text(`STEP ${step}`, 76, 40, { size: 18, bold: true, anchor: 'middle' })
  );
}

function caption(content: string): string {
  const lines = evenLines(content, PICTURE.width - 48, CAPTION_STYLE);
  const lineHeight = 34;
  const firstBaseline = 404 - ((lines.length - 1) * lineHeight) / 2 + 9;
  return lines.map((line, i) => text(line, PICTURE.width / 2, firstBaseline + i * lineHeight, CAPTION_STYLE)).join('');
}

function phone(screen: string): string {
  const body = el('rect', { ...PHONE, fill: C.ink });
  const speaker = el('rect', { x: PHONE.x + 6, y: PHONE.y + PHONE.height / 2 - 24, width: 6, height: 48, rx: 3, fill: '#3A3B4C' });
  const clip = el('clipPath', { id: 'screen' }, el('rect', { ...SCREEN, rx: 14 }));
  const content = el('g', { 'clip-path': 'url(#screen)' }, el('g', { transform: `translate(${SCREEN.x} ${SCREEN.y})` }, screen));
  return body + speaker + clip + content;
}

export type GuideStep = { captionText: string; screen: string; target?: Box };

export function guidePictureSvg(step: number, guide: GuideStep): string {
  const background = el('rect', { x: 0, y: 0, ...PICTURE, rx: 24, fill: C.slate });
  const marks = guide.target
    ? el('g', { transform: `translate(${SCREEN.x} ${SCREEN.y})` }, tapRing(guide.target)) + pointerAt(guide.target)
    : '';
  const body = background + stepBadge(step) + phone(guide.screen) + marks + caption(guide.captionText);
  return svgDocument(PICTURE.width, PICTURE.height, body);
}
