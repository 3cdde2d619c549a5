/** The app's logo: a melon slice with a wrench behind it, as the logo tile, the web app icons and the favicon. */
import { C, el, svgDocument, type Attrs } from './drawing.ts';

/** Bottom half of a disc centred on the origin: the shape of a melon slice seen from the side. */
function halfDisc(radius: number, fill: string, extra: Attrs = {}): string {
  return el('path', { d: `M ${-radius} 0 A ${radius} ${radius} 0 0 0 ${radius} 0 Z`, fill, ...extra });
}

function seed(x: number, y: number, sliceRadius: number): string {
  const angle = (Math.atan2(y, x) * 180) / Math.PI - 90;
  const size = { rx: sliceRadius * 0.052, ry: sliceRadius * 0.088 };
  return el('ellipse', { cx: 0, cy: 0, ...size, fill: C.seed, transform: `translate(${x} ${y}) rotate(${angle})` });
}

export function melonSlice(radius: number, outline?: string): string {
  const seeds: Array<[number, number]> = [
    [-0.5, 0.2],
    [0, 0.38],
    [0.5, 0.2],
    [-0.22, 0.6],
    [0.22, 0.6],
  ];
  const border = outline
    ? halfDisc(radius, outline, { stroke: outline, 'stroke-width': radius * 0.14, 'stroke-linejoin': 'round' })
    : '';
  return [
    border,
    halfDisc(radius, C.rind),
    halfDisc(radius * 0.84, C.rindLight),
    halfDisc(radius * 0.74, C.flesh),
    ...seeds.map(([x, y]) => seed(x * radius, y * radius, radius)),
  ].join('');
}

/** A wrench lying along the x axis with its open jaw at +x, drawn as one outline so it can be stroked. */
function wrench(length: number, fill: string): string {
  const half = length / 2;
  const handle = el('rect', { x: -half, y: -11, width: length - 20, height: 22, rx: 11, fill });
  const head = el('circle', { cx: half - 16, cy: 0, r: 27, fill });
  const jaw = el('rect', { x: half - 16, y: -10, width: 40, height: 20, fill: 'black' });
  const mask = el(
    'mask',
    { id: 'wrench-jaw' },
    el('rect', { x: -half - 40, y: -60, width: length + 80, height: 120, fill: 'white' }) + jaw,
  );
  return mask + el('g', { mask: 'url(#wrench-jaw)' }, handle + head);
}

/** The app's mark in a 240 box: a melon slice with a wrench behind it, "mods for the melon game". */
function logoMark(): string {
  const tool = el('g', { transform: 'translate(122 106) rotate(-40)' }, wrench(176, C.white));
  const slice = el('g', { transform: 'translate(118 124) rotate(12)' }, melonSlice(78, C.tile));
  return tool + slice;
}

function logoTile(): string {
  return (
    el('rect', { x: 0, y: 0, width: 240, height: 240, rx: 32, fill: C.tile }) +
    el('circle', { cx: 120, cy: 120, r: 100, fill: C.tileGlow, opacity: 0.45 }) +
    logoMark()
  );
}

export function logoSvg(size: number): string {
  return svgDocument(size, size, logoTile(), '0 0 240 240');
}

/** Full-bleed square with the mark inside the central safe circle that launchers never crop. */
export function maskableIconSvg(size: number): string {
  const mark = el('g', { transform: 'translate(120 120) scale(0.8) translate(-120 -120)' }, logoMark());
  return svgDocument(size, size, el('rect', { x: 0, y: 0, width: 240, height: 240, fill: C.tile }) + mark, '0 0 240 240');
}
