/**
 * Draws the app's bundled pictures as SVG and renders them to PNG in src/assets/:
 * the logo, the file-download tile, the nine pictures of the install guide, the web app icons and the favicon.
 *
 * Rerun after changing a drawing (the outputs are committed, so the app never runs this):
 *   npx node scripts/drawAssets.ts
 * Captions need the DejaVu Sans TTF fonts; on Debian: `apt-get install fonts-dejavu-core`.
 * resvg does not read the WOFF2 files of @fontsource, hence the system TTFs.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

const ASSETS_DIR = join(import.meta.dirname, '..', 'src', 'assets');
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((name) => join(FONT_DIR, name));
const FONT_FAMILY = 'DejaVu Sans';

const C = {
  slate: '#37384C',
  white: '#FCFCFB',
  ink: '#1E1F2B',
  tile: '#4A4D69',
  tileGlow: '#5A5E80',
  rind: '#3E9F4C',
  rindLight: '#B5E08A',
  flesh: '#F2546B',
  seed: '#2A2B3A',
  highlight: '#FFC83D',
  sky: '#A9DDF0',
  cloud: '#E6F6FB',
  ground: '#7DB85B',
  groundDark: '#5E9A45',
  panel: '#262838',
  panelBar: '#1B1C28',
  row: '#363952',
  rowSelected: '#4F7E4F',
  muted: '#A7AAC2',
  folder: '#F5B841',
  button: '#2E3047',
} as const;

type Attrs = Record<string, string | number>;

function el(tag: string, attrs: Attrs, children = ''): string {
  const attrText = Object.entries(attrs)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('');
  return children ? `<${tag}${attrText}>${children}</${tag}>` : `<${tag}${attrText}/>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

type TextStyle = { size: number; fill?: string; bold?: boolean; anchor?: 'start' | 'middle' | 'end' };

function text(content: string, x: number, y: number, style: TextStyle): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT_FAMILY,
      'font-size': style.size,
      'font-weight': style.bold ? 'bold' : 'normal',
      fill: style.fill ?? C.white,
      'text-anchor': style.anchor ?? 'start',
    },
    escapeXml(content),
  );
}

function svgDocument(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

function renderOptions(): ResvgRenderOptions {
  return { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY } };
}

function renderPng(svg: string): Buffer {
  return new Resvg(svg, renderOptions()).render().asPng();
}

/** Width of a rendered line, so captions wrap on what the font really draws rather than on a guess. */
function textWidth(content: string, style: TextStyle): number {
  const probe = svgDocument(4000, 200, text(content, 0, 100, style));
  return new Resvg(probe, renderOptions()).getBBox()?.width ?? 0;
}

/** The text on one line if it fits, otherwise split in two lines of the most even width. */
function evenLines(content: string, maxWidth: number, style: TextStyle): string[] {
  if (textWidth(content, style) <= maxWidth) return [content];
  const words = content.split(' ');
  const splits = words.slice(1).map((_, i) => [words.slice(0, i + 1).join(' '), words.slice(i + 1).join(' ')]);
  const widest = (lines: string[]) => Math.max(...lines.map((line) => textWidth(line, style)));
  const best = splits.reduce((a, b) => (widest(b) < widest(a) ? b : a));
  if (widest(best) > maxWidth) throw new Error(`Caption too long for two lines: ${content}`);
  return best;
}

// ---------------------------------------------------------------- logo mark

/** Bottom half of a disc centred on the origin: the shape of a melon slice seen from the side. */
function halfDisc(radius: number, fill: string, extra: Attrs = {}): string {
  return el('path', { d: `M ${-radius} 0 A ${radius} ${radius} 0 0 0 ${radius} 0 Z`, fill, ...extra });
}

function seed(x: number, y: number, sliceRadius: number): string {
  const angle = (Math.atan2(y, x) * 180) / Math.PI - 90;
  const size = { rx: sliceRadius * 0.052, ry: sliceRadius * 0.088 };
  return el('ellipse', { cx: 0, cy: 0, ...size, fill: C.seed, transform: `translate(${x} ${y}) rotate(${angle})` });
}

function melonSlice(radius: number, outline?: string): string {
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

function logoSvg(size: number): string {
  return svgDocument(size, size, logoTile(), '0 0 240 240');
}

/** Full-bleed square with the mark inside the central safe circle that launchers never crop. */
function maskableIconSvg(size: number): string {
  const mark = el('g', { transform: 'translate(120 120) scale(0.8) translate(-120 -120)' }, logoMark());
  return svgDocument(size, size, el('rect', { x: 0, y: 0, width: 240, height: 240, fill: C.tile }) + mark, '0 0 240 240');
}

// ---------------------------------------------------------------- download tile

/** A document with a zipper down its middle, 80 x 104, top-left at the origin. */
function zipFile(): string {
  const body = el('path', { d: 'M 8 0 H 58 L 80 22 V 96 Q 80 104 72 104 H 8 Q 0 104 0 96 V 8 Q 0 0 8 0 Z', fill: C.white });
  const fold = el('path', { d: 'M 58 0 V 16 Q 58 22 64 22 H 80 Z', fill: C.muted });
  const zipper = [6, 18, 30, 42]
    .map((y, i) => el('rect', { x: i % 2 === 0 ? 28 : 40, y, width: 12, height: 9, rx: 2, fill: C.slate }))
    .join('');
  const pull = el('rect', { x: 27, y: 55, width: 26, height: 16, rx: 4, fill: C.slate });
  const label = text('ZIP', 40, 94, { size: 17, bold: true, fill: C.slate, anchor: 'middle' });
  return body + fold + zipper + pull + label;
}

function downloadSvg(): string {
  const tray = el('path', {
    d: 'M 24 128 V 160 Q 24 180 44 180 H 156 Q 176 180 176 160 V 128',
    fill: 'none',
    stroke: C.white,
    'stroke-width': 14,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
  const arrowShape = 'M 122 34 H 154 V 96 H 178 L 138 144 L 98 96 H 122 Z';
  const arrow =
    el('path', { d: arrowShape, fill: C.slate, stroke: C.slate, 'stroke-width': 14, 'stroke-linejoin': 'round' }) +
    el('path', { d: arrowShape, fill: C.rindLight, stroke: C.rindLight, 'stroke-width': 4, 'stroke-linejoin': 'round' });
  return svgDocument(200, 200, el('g', { transform: 'translate(30 14)' }, zipFile()) + tray + arrow);
}

// ---------------------------------------------------------------- guide pictures: frame, pointer, marks

const PICTURE = { width: 600, height: 470 };
const PHONE = { x: 24, y: 62, width: 552, height: 282, rx: 34 };
const SCREEN = { x: 42, y: 78, width: 516, height: 250 };
const CAPTION_STYLE: TextStyle = { size: 26, bold: true, fill: C.white, anchor: 'middle' };

type Box = { x: number; y: number; width: number; height: number };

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

type GuideStep = { captionText: string; screen: string; target?: Box };

function guidePictureSvg(step: number, guide: GuideStep): string {
  const background = el('rect', { x: 0, y: 0, ...PICTURE, rx: 24, fill: C.slate });
  const marks = guide.target
    ? el('g', { transform: `translate(${SCREEN.x} ${SCREEN.y})` }, tapRing(guide.target)) + pointerAt(guide.target)
    : '';
  const body = background + stepBadge(step) + phone(guide.screen) + marks + caption(guide.captionText);
  return svgDocument(PICTURE.width, PICTURE.height, body);
}

// ---------------------------------------------------------------- guide pictures: game screens

function cloud(x: number, y: number, scale: number): string {
  const puffs = [
    [0, 0, 16],
    [18, -8, 20],
    [38, 0, 15],
  ]
    .map(([cx, cy, r]) => el('circle', { cx, cy, r, fill: C.cloud }))
    .join('');
  return el('g', { transform: `translate(${x} ${y}) scale(${scale})` }, puffs + el('rect', { x: 0, y: 0, width: 38, height: 15, fill: C.cloud }));
}

function outdoors(): string {
  return (
    el('rect', { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height, fill: C.sky }) +
    cloud(300, 50, 1.2) +
    cloud(420, 90, 0.8) +
    cloud(40, 30, 0.7) +
    el('rect', { x: 0, y: 206, width: SCREEN.width, height: 44, fill: C.ground }) +
    el('rect', { x: 0, y: 206, width: SCREEN.width, height: 6, fill: C.groundDark })
  );
}

type Limb = [number, number, number, number];

/** A ragdoll-ish stick figure; limbs are line segments relative to the hip. */
function stickFigure(x: number, y: number, limbs: Limb[], head: [number, number]): string {
  const lines = limbs
    .map(([x1, y1, x2, y2]) =>
      el('line', { x1, y1, x2, y2, stroke: C.ink, 'stroke-width': 7, 'stroke-linecap': 'round' }),
    )
    .join('');
  const skull = el('circle', { cx: head[0], cy: head[1], r: 12, fill: C.white, stroke: C.ink, 'stroke-width': 4 });
  return el('g', { transform: `translate(${x} ${y})` }, lines + skull);
}

const STANDING: Limb[] = [
  [0, 0, 0, -36],
  [0, -30, -16, -12],
  [0, -30, 16, -12],
  [0, 0, -10, 30],
  [0, 0, 10, 30],
];

const MENU_BUTTONS = ['PLAY', 'FILE MANAGER', 'SETTINGS'] as const;
type MenuButton = (typeof MENU_BUTTONS)[number];

function menuButtonBox(label: MenuButton): Box {
  return { x: 28, y: 66 + MENU_BUTTONS.indexOf(label) * 46, width: 210, height: 36 };
}

function mainMenuScreen(): string {
  const title =
    text('MELON PLAYGROUND', 30, 44, { size: 24, bold: true, fill: C.ink }) +
    text('MELON PLAYGROUND', 28, 42, { size: 24, bold: true, fill: C.white });
  const buttons = MENU_BUTTONS.map((label) => {
    const box = menuButtonBox(label);
    return (
      el('rect', { ...box, rx: 8, fill: C.button }) +
      text(label, box.x + box.width / 2, box.y + 24, { size: 16, bold: true, anchor: 'middle' })
    );
  }).join('');
  const melon = el('g', { transform: 'translate(448 150) rotate(-10)' }, melonSlice(50));
  return outdoors() + title + buttons + melon + stickFigure(360, 176, STANDING, [0, -50]);
}

const TABS = ['MODS', 'DOWNLOAD', 'SAVES'] as const;
type Tab = (typeof TABS)[number];

function tabBox(tab: Tab): Box {
  return { x: 12 + TABS.indexOf(tab) * 118, y: 7, width: 110, height: 28 };
}

const BACK_BOX: Box = { x: 12, y: 48, width: 86, height: 30 };
const LIST_TOP = 88;
const ROW_HEIGHT = 32;
const ROW_GAP = 6;

type Entry = { name: string; kind: 'folder' | 'mod' | 'image' };

function rowBox(index: number, width: number): Box {
  return { x: 12, y: LIST_TOP + index * (ROW_HEIGHT + ROW_GAP), width, height: ROW_HEIGHT };
}

function folderIcon(x: number, y: number): string {
  return (
    el('path', { d: `M ${x} ${y + 3} Q ${x} ${y} ${x + 3} ${y} H ${x + 9} L ${x + 12} ${y + 3} H ${x + 20} V ${y + 6} H ${x} Z`, fill: '#D99A22' }) +
    el('rect', { x, y: y + 5, width: 22, height: 14, rx: 2, fill: C.folder })
  );
}

function fileIcon(x: number, y: number, kind: 'mod' | 'image'): string {
  const page = el('path', { d: `M ${x} ${y} H ${x + 12} L ${x + 17} ${y + 5} V ${y + 20} H ${x} Z`, fill: C.white });
  const mark =
    kind === 'mod'
      ? el('g', { transform: `translate(${x + 8.5} ${y + 9})` }, melonSlice(7))
      : el('path', { d: `M ${x + 2} ${y + 17} L ${x + 7} ${y + 10} L ${x + 10} ${y + 14} L ${x + 12} ${y + 12} L ${x + 15} ${y + 17} Z`, fill: C.rind });
  return page + mark;
}

function listRow(entry: Entry, box: Box, selected: boolean): string {
  const icon = entry.kind === 'folder' ? folderIcon(box.x + 10, box.y + 6) : fileIcon(box.x + 12, box.y + 6, entry.kind);
  return (
    el('rect', { ...box, rx: 6, fill: selected ? C.rowSelected : C.row }) +
    icon +
    text(entry.name, box.x + 42, box.y + 22, { size: 16 })
  );
}

type FileManagerView = {
  tab: Tab;
  path: string;
  entries: Entry[];
  emptyNote?: string;
  selectedEntry?: number;
  showCopy?: boolean;
};

const SIDE_PANEL: Box = { x: 310, y: LIST_TOP, width: 194, height: 150 };
const COPY_BOX: Box = { x: SIDE_PANEL.x + 12, y: SIDE_PANEL.y + 104, width: SIDE_PANEL.width - 24, height: 34 };

function listWidth(view: FileManagerView): number {
  return view.showCopy ? SIDE_PANEL.x - 24 : SCREEN.width - 24;
}

function tabBar(active: Tab): string {
  const tabs = TABS.map((tab) => {
    const box = tabBox(tab);
    const isActive = tab === active;
    return (
      el('rect', { ...box, rx: 14, fill: isActive ? C.rind : C.row }) +
      text(tab, box.x + box.width / 2, box.y + 19, { size: 13, bold: true, fill: isActive ? C.white : C.muted, anchor: 'middle' })
    );
  }).join('');
  const title = text('FILE MANAGER', SCREEN.width - 14, 26, { size: 12, bold: true, fill: C.muted, anchor: 'end' });
  return el('rect', { x: 0, y: 0, width: SCREEN.width, height: 42, fill: C.panelBar }) + tabs + title;
}

function pathBar(path: string): string {
  const back =
    el('rect', { ...BACK_BOX, rx: 6, fill: C.row }) +
    el('path', { d: `M ${BACK_BOX.x + 12} ${BACK_BOX.y + 15} L ${BACK_BOX.x + 22} ${BACK_BOX.y + 8} V ${BACK_BOX.y + 22} Z`, fill: C.white }) +
    text('BACK', BACK_BOX.x + 54, BACK_BOX.y + 20, { size: 14, bold: true, anchor: 'middle' });
  return back + text(path, BACK_BOX.x + BACK_BOX.width + 14, BACK_BOX.y + 20, { size: 14, fill: C.muted });
}

function sidePanel(entry: Entry): string {
  const { x, y, width } = SIDE_PANEL;
  return (
    el('rect', { ...SIDE_PANEL, rx: 8, fill: C.row }) +
    el('g', { transform: `translate(${x + 14} ${y + 12}) scale(1.5)` }, fileIcon(0, 0, 'mod')) +
    text('Type: MELMOD', x + 50, y + 26, { size: 12, fill: C.muted }) +
    text('Size: 1.5 MB', x + 50, y + 42, { size: 12, fill: C.muted }) +
    text(entry.name, x + 14, y + 80, { size: 14, bold: true }) +
    el('rect', { ...COPY_BOX, rx: 6, fill: C.rind }) +
    text('COPY TO MODS', x + width / 2, COPY_BOX.y + 22, { size: 14, bold: true, anchor: 'middle' })
  );
}

function fileManagerScreen(view: FileManagerView): string {
  const width = listWidth(view);
  const rows = view.entries.map((entry, i) => listRow(entry, rowBox(i, width), i === view.selectedEntry)).join('');
  const note = view.emptyNote
    ? text(view.emptyNote, SCREEN.width / 2, 170, { size: 16, fill: C.muted, anchor: 'middle' })
    : '';
  const selected = view.selectedEntry === undefined ? undefined : view.entries[view.selectedEntry];
  const panel = view.showCopy && selected ? sidePanel(selected) : '';
  return (
    el('rect', { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height, fill: C.panel }) +
    tabBar(view.tab) +
    pathBar(view.path) +
    rows +
    note +
    panel
  );
}

function confetti(): string {
  const colours = [C.highlight, C.flesh, C.rind, '#5BC0EB', '#B388EB'];
  return Array.from({ length: 22 }, (_, i) => {
    const x = 110 + ((i * 137) % 390);
    const y = 14 + ((i * 71) % 150);
    const angle = (i * 47) % 180;
    return el('rect', { x: -7, y: -3, width: 14, height: 6, rx: 1.5, fill: colours[i % colours.length], transform: `translate(${x} ${y}) rotate(${angle})` });
  }).join('');
}

/** The mod in use: an oversized melon hammer, so the scene shows a spawned item. */
function melonHammer(): string {
  return (
    el('rect', { x: -4, y: -70, width: 8, height: 74, rx: 3, fill: '#8A5A33' }) +
    el('rect', { x: -26, y: -94, width: 52, height: 30, rx: 8, fill: C.rind }) +
    el('rect', { x: -20, y: -88, width: 40, height: 18, rx: 5, fill: C.flesh })
  );
}

function spawnMenu(): string {
  const slots = [0, 1, 2, 3]
    .map((i) => el('rect', { x: 8, y: 12 + i * 50, width: 42, height: 42, rx: 6, fill: i === 1 ? C.rindLight : C.row }))
    .join('');
  const modIcon = el('g', { transform: 'translate(29 86)' }, melonSlice(14));
  return el('rect', { x: 0, y: 0, width: 58, height: SCREEN.height, fill: C.panel, opacity: 0.92 }) + slots + modIcon;
}

function playScreen(): string {
  const waving: Limb[] = [
    [0, 0, 0, -36],
    [0, -30, -18, -14],
    [0, -30, 18, -52],
    [0, 0, -16, 28],
    [0, 0, 12, 30],
  ];
  const figure = stickFigure(250, 176, waving, [0, -50]);
  const hammer = el('g', { transform: 'translate(268 124) rotate(20)' }, melonHammer());
  const banner =
    el('rect', { x: 300, y: 20, width: 200, height: 40, rx: 20, fill: C.slate, opacity: 0.9 }) +
    text('MOD LOADED!', 400, 47, { size: 18, bold: true, fill: C.highlight, anchor: 'middle' });
  const crate = el('rect', { x: 380, y: 160, width: 46, height: 46, rx: 4, fill: '#C98B4E', stroke: '#8A5A33', 'stroke-width': 4 });
  return outdoors() + confetti() + crate + hammer + figure + spawnMenu() + banner;
}

// ---------------------------------------------------------------- the nine steps

const MOD_FOLDERS: Entry[] = ['Robot Suit', 'Tank Pack', 'Ninja Skin'].map((name) => ({ name, kind: 'folder' }));
const DOWNLOAD_FOLDERS: Entry[] = ['Camera', 'Documents', 'MELONMOD', 'Music'].map((name) => ({ name, kind: 'folder' }));
const MOD_FILES: Entry[] = [
  { name: 'Robot Suit.melmod', kind: 'mod' },
  { name: 'preview.png', kind: 'image' },
];
const COPY_VIEW: FileManagerView = {
  tab: 'DOWNLOAD',
  path: '/Download/MELONMOD/Robot Suit',
  entries: MOD_FILES,
  selectedEntry: 0,
  showCopy: true,
};
const COPY_CAPTION = 'Click Mod that you want and click COPY TO MODS';

function guideSteps(): GuideStep[] {
  return [
    {
      captionText: 'Open Melon playground and click FILE MANAGER.',
      screen: mainMenuScreen(),
      target: menuButtonBox('FILE MANAGER'),
    },
    {
      captionText: 'Click on the DOWNLOAD tab.',
      screen: fileManagerScreen({ tab: 'MODS', path: '/Mods', entries: [], emptyNote: 'No mods installed yet' }),
      target: tabBox('DOWNLOAD'),
    },
    {
      captionText: 'Click BACK.',
      screen: fileManagerScreen({ tab: 'DOWNLOAD', path: '/Download/Melon Playground', entries: [], emptyNote: 'This folder is empty' }),
      target: BACK_BOX,
    },
    {
      captionText: 'Browse MELONMOD Folder',
      screen: fileManagerScreen({ tab: 'DOWNLOAD', path: '/Download', entries: DOWNLOAD_FOLDERS }),
      target: rowBox(2, SCREEN.width - 24),
    },
    {
      captionText: 'Choose folder mod that have you downloaded in this app',
      screen: fileManagerScreen({ tab: 'DOWNLOAD', path: '/Download/MELONMOD', entries: MOD_FOLDERS }),
      target: rowBox(0, SCREEN.width - 24),
    },
    { captionText: COPY_CAPTION, screen: fileManagerScreen(COPY_VIEW), target: rowBox(0, listWidth(COPY_VIEW)) },
    { captionText: COPY_CAPTION, screen: fileManagerScreen(COPY_VIEW), target: COPY_BOX },
    {
      captionText: 'Back to Melon Playground main screen, and click PLAY',
      screen: mainMenuScreen(),
      target: menuButtonBox('PLAY'),
    },
    { captionText: 'Enjoy your MOD!!!', screen: playScreen() },
  ];
}

// ---------------------------------------------------------------- output

function writeAsset(name: string, content: Buffer | string): void {
  writeFileSync(join(ASSETS_DIR, name), content);
  console.log(`${name}\t${Buffer.byteLength(content)} bytes`);
}

function main(): void {
  const missingFont = FONT_FILES.find((file) => !existsSync(file));
  if (missingFont) {
    throw new Error(`Font ${missingFont} not found; install it with: apt-get install fonts-dejavu-core`);
  }
  mkdirSync(ASSETS_DIR, { recursive: true });
  writeAsset('logo.png', renderPng(logoSvg(240)));
  writeAsset('icon-192.png', renderPng(logoSvg(192)));
  writeAsset('icon-512.png', renderPng(logoSvg(512)));
  writeAsset('icon-maskable-512.png', renderPng(maskableIconSvg(512)));
  writeAsset('favicon.svg', logoSvg(240));
  writeAsset('download.png', renderPng(downloadSvg()));
  guideSteps().forEach((guide, i) => writeAsset(`${i + 1}.png`, renderPng(guidePictureSvg(i + 1, guide))));
}

main();
