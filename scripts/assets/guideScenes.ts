/** The game's own screens that the install guide shows: its main menu, its file manager and a play scene. */
import { C, el, text, type Box } from './drawing.ts';
import { SCREEN } from './guidePicture.ts';
import { melonSlice } from './logo.ts';

/**
 * The transform translates before it scales, so x and y are picture coordinates that scale leaves
 * alone. The rect fills the gaps between the lower halves of the three circles, giving the cloud
 * one solid base.
 */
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

/**
 * Backdrop shared by the menu and the play scene. Later elements paint over earlier ones, so the
 * sky must come first and the dark strip after the ground. The ground starts at y 206, and
 * whatever stands on it has to end there: the crate in playScreen is 46 high at y 160.
 */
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

/**
 * Start and end point of one line, as x1, y1, x2, y2; negative y is up.
 */
type Limb = [number, number, number, number];

/** A ragdoll-ish stick figure; limbs are line segments relative to the hip. */
function stickFigure(x: number, y: number, limbs: Limb[], head: [number, number]): string {
  const lines = limbs
    .map(([x1, y1, x2, y2]) =>
      el('line', { x1, y1, x2, y2, stroke: C.ink, 'stroke-width': 7, 'stroke-linecap': 'round' }),
    )
    .join('');
  // The head is painted after the limbs to hide the rounded end of the neck. With its centre at y
  // -50, radius 12 and half the outline (2), it reaches down to -36, where the torso line stops.
  const skull = el('circle', { cx: head[0], cy: head[1], r: 12, fill: C.white, stroke: C.ink, 'stroke-width': 4 });
  return el('g', { transform: `translate(${x} ${y})` }, lines + skull);
}

/**
 * Torso, two arms from a shoulder at y -30, then two legs. The feet are 30 below the hip, so a
 * figure placed at y 176 stands exactly on the ground line at 206.
 */
const STANDING: Limb[] = [
  [0, 0, 0, -36],
  [0, -30, -16, -12],
  [0, -30, 16, -12],
  [0, 0, -10, 30],
  [0, 0, 10, 30],
];

/**
 * The order is the layout: menuButtonBox takes a button's height on the screen from its index
 * here.
 */
const MENU_BUTTONS = ['PLAY', 'FILE MANAGER', 'SETTINGS'] as const;
type MenuButton = (typeof MENU_BUTTONS)[number];

/**
 * The drawing and the guide's click targets both use this box, so a moved button takes its target
 * along. FILE MANAGER has index 1, giving y = 66 + 46 = 112; a step of 46 with a height of 36
 * leaves a gap of 10.
 */
export function menuButtonBox(label: MenuButton): Box {
  return { x: 28, y: 66 + MENU_BUTTONS.indexOf(label) * 46, width: 210, height: 36 };
}

export function mainMenuScreen(): string {
  // The dark copy, 2 units right and down, is painted first and so becomes the shadow of the white
  // one.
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

/**
 * Tab position follows the order of TABS: DOWNLOAD has index 1, so x = 12 + 118 = 130, and 8 units
 * stay free between neighbours.
 */
export function tabBox(tab: Tab): Box {
  return { x: 12 + TABS.indexOf(tab) * 118, y: 7, width: 110, height: 28 };
}

export const BACK_BOX: Box = { x: 12, y: 48, width: 86, height: 30 };
const LIST_TOP = 88;
const ROW_HEIGHT = 32;
const ROW_GAP = 6;

export type Entry = { name: string; kind: 'folder' | 'mod' | 'image' };

/**
 * The index counts from zero and has no upper check, so a long list would run off the screen. Row
 * 2 starts at 88 + 2 * 38 = 164. Callers pass the width because the side panel narrows the list.
 */
export function rowBox(index: number, width: number): Box {
  return { x: 12, y: LIST_TOP + index * (ROW_HEIGHT + ROW_GAP), width, height: ROW_HEIGHT };
}

function folderIcon(x: number, y: number): string {
  // The tab reaches down to y + 6 while the body starts at y + 5; the overlap of 1 keeps a seam
  // from showing between them.
  return (
    el('path', { d: `M ${x} ${y + 3} Q ${x} ${y} ${x + 3} ${y} H ${x + 9} L ${x + 12} ${y + 3} H ${x + 20} V ${y + 6} H ${x} Z`, fill: '#D99A22' }) +
    el('rect', { x, y: y + 5, width: 22, height: 14, rx: 2, fill: C.folder })
  );
}

function fileIcon(x: number, y: number, kind: 'mod' | 'image'): string {
  const page = el('path', { d: `M ${x} ${y} H ${x + 12} L ${x + 17} ${y + 5} V ${y + 20} H ${x} Z`, fill: C.white });
  // A mod carries a small melon slice, centred on the 17 wide page at 8.5; an image carries a
  // mountain outline.
  const mark =
    kind === 'mod'
      ? el('g', { transform: `translate(${x + 8.5} ${y + 9})` }, melonSlice(7))
      : el('path', { d: `M ${x + 2} ${y + 17} L ${x + 7} ${y + 10} L ${x + 10} ${y + 14} L ${x + 12} ${y + 12} L ${x + 15} ${y + 17} Z`, fill: C.rind });
  return page + mark;
}

function listRow(entry: Entry, box: Box, selected: boolean): string {
  // Testing for the folder first narrows kind to the two values fileIcon accepts.
  const icon = entry.kind === 'folder' ? folderIcon(box.x + 10, box.y + 6) : fileIcon(box.x + 12, box.y + 6, entry.kind);
  return (
    el('rect', { ...box, rx: 6, fill: selected ? C.rowSelected : C.row }) +
    icon +
    text(entry.name, box.x + 42, box.y + 22, { size: 16 })
  );
}

export type FileManagerView = {
  tab: Tab;
  path: string;
  entries: Entry[];
  /**
   * Drawn whenever it is set, without looking at entries, so set it only for an empty list.
   */
  emptyNote?: string;
  /**
   * Zero-based index into entries, used both for the highlighted row and for the side panel's
   * content.
   */
  selectedEntry?: number;
  /**
   * Narrows the rows by itself, but the panel also needs a selectedEntry that exists.
   */
  showCopy?: boolean;
};

const SIDE_PANEL: Box = { x: 310, y: LIST_TOP, width: 194, height: 150 };
/**
 * Derived from the panel so the button moves with it: x 322, y 192, width 170, which leaves a
 * margin of 12 at the left, right and bottom.
 */
export const COPY_BOX: Box = { x: SIDE_PANEL.x + 12, y: SIDE_PANEL.y + 104, width: SIDE_PANEL.width - 24, height: 34 };

/**
 * Rows start at x 12. Beside the panel they are 310 - 24 = 286 wide and end at 298, 12 short of
 * it; otherwise 12 stays free on each side of the screen. A click target on a row must use the
 * same width as the drawn row.
 */
export function listWidth(view: FileManagerView): number {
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
  // Only the name comes from the entry; icon, type and size are fixed and describe a mod file. The
  // icon is drawn at 0, 0 and placed by the transform, so the scale of 1.5 enlarges it without
  // shifting it.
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

export function fileManagerScreen(view: FileManagerView): string {
  const width = listWidth(view);
  const rows = view.entries.map((entry, i) => listRow(entry, rowBox(i, width), i === view.selectedEntry)).join('');
  const note = view.emptyNote
    ? text(view.emptyNote, SCREEN.width / 2, 170, { size: 16, fill: C.muted, anchor: 'middle' })
    : '';
  // Compared with undefined because index 0 is a valid selection. An index past the end also
  // yields undefined, and then no panel is drawn.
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
  // Remainders scatter the pieces without a random source, so a redraw gives the same picture.
  // Piece 3 gets x = 110 + 411 % 390 = 131, y = 14 + 213 % 150 = 77 and angle 141. x stays within
  // 110 to 499, clear of the spawn menu's 58 units at the left.
  return Array.from({ length: 22 }, (_, i) => {
    const x = 110 + ((i * 137) % 390);
    const y = 14 + ((i * 71) % 150);
    const angle = (i * 47) % 180;
    return el('rect', { x: -7, y: -3, width: 14, height: 6, rx: 1.5, fill: colours[i % colours.length], transform: `translate(${x} ${y}) rotate(${angle})` });
  }).join('');
}

/** The mod in use: an oversized melon hammer, so the scene shows a spawned item. */
function melonHammer(): string {
  // The origin lies near the lower end of the handle, so rotating the group swings the hammer
  // about its grip. The head covers the top of the handle.
  return (
    el('rect', { x: -4, y: -70, width: 8, height: 74, rx: 3, fill: '#8A5A33' }) +
    el('rect', { x: -26, y: -94, width: 52, height: 30, rx: 8, fill: C.rind }) +
    el('rect', { x: -20, y: -88, width: 40, height: 18, rx: 5, fill: C.flesh })
  );
}

function spawnMenu(): string {
  // Slot 1 is the highlighted one and spans y 62 to 104; the mod icon at 29, 86 sits inside it, so
  // the two must move together.
  const slots = [0, 1, 2, 3]
    .map((i) => el('rect', { x: 8, y: 12 + i * 50, width: 42, height: 42, rx: 6, fill: i === 1 ? C.rindLight : C.row }))
    .join('');
  const modIcon = el('g', { transform: 'translate(29 86)' }, melonSlice(14));
  return el('rect', { x: 0, y: 0, width: 58, height: SCREEN.height, fill: C.panel, opacity: 0.92 }) + slots + modIcon;
}

export function playScreen(): string {
  const waving: Limb[] = [
    [0, 0, 0, -36],
    [0, -30, -18, -14],
    [0, -30, 18, -52],
    [0, 0, -16, 28],
    [0, 0, 12, 30],
  ];
  const figure = stickFigure(250, 176, waving, [0, -50]);
  // The raised arm ends at 18, -52 from a hip at 250, 176, which is 268, 124: the hammer's grip is
  // in that hand. Moving the figure or the arm means moving this point too.
  const hammer = el('g', { transform: 'translate(268 124) rotate(20)' }, melonHammer());
  const banner =
    el('rect', { x: 300, y: 20, width: 200, height: 40, rx: 20, fill: C.slate, opacity: 0.9 }) +
    text('MOD LOADED!', 400, 47, { size: 18, bold: true, fill: C.highlight, anchor: 'middle' });
  const crate = el('rect', { x: 380, y: 160, width: 46, height: 46, rx: 4, fill: '#C98B4E', stroke: '#8A5A33', 'stroke-width': 4 });
  // Paint order matters: the figure follows the hammer so that the hand lies over the grip, and
  // the menu and banner come last to cover stray confetti.
  return outdoors() + confetti() + crate + hammer + figure + spawnMenu() + banner;
}
