import { Resvg } from '@resvg/resvg-js';
import { SeededRandom } from '../../shared/seededRandom.ts';

export const PICTURE_WIDTH = 240;
export const PICTURE_HEIGHT = 260;

// Flat colours only: few distinct pixels keep each PNG at a few kilobytes.
const BACKGROUNDS = ['#37384C', '#2E4057', '#5B2A86', '#1B5E20', '#8D3B3B', '#00565B', '#6B4E16', '#283593'] as const;
const ACCENTS = ['#F4A259', '#8CD790', '#F25F5C', '#FFE066', '#70C1B3', '#C3B1E1', '#FCFCFB', '#FF8FAB'] as const;

/** The first letters of the first two words, e.g. "NK" for "Neon Knight Pack". */
export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z0-9]/.test(word))
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** A drawing of a few shapes and the mod's initials; `seed` picks the colours and the layout. */
export function modPictureSvg(name: string, seed: number): string {
  const random = new SeededRandom(seed);
  const background = random.pick(BACKGROUNDS);
  const shapes = Array.from({ length: random.integer(3, 5) }, () => randomShape(random)).join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" shape-rendering="crispEdges">`,
    `<rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="${background}"/>`,
    shapes,
    `<circle cx="120" cy="130" r="62" fill="${background}" stroke="#FCFCFB" stroke-width="4"/>`,
    `<text x="120" y="152" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="64" font-weight="bold"`,
    ` text-anchor="middle" fill="#FCFCFB">${initials(name)}</text>`,
    '</svg>',
  ].join('');
}

export function modPicturePng(name: string, seed: number): Buffer {
  const resvg = new Resvg(modPictureSvg(name, seed), { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } });
  return resvg.render().asPng();
}

function randomShape(random: SeededRandom): string {
  const fill = random.pick(ACCENTS);
  const x = random.integer(0, PICTURE_WIDTH);
  const y = random.integer(0, PICTURE_HEIGHT);
  const size = random.integer(30, 110);
  switch (random.integer(0, 2)) {
    case 0:
      return `<circle cx="${x}" cy="${y}" r="${size / 2}" fill="${fill}"/>`;
    case 1:
      return `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" fill="${fill}" transform="rotate(${random.integer(0, 45)} ${x} ${y})"/>`;
    default:
      return `<polygon points="${x},${y - size / 2} ${x + size / 2},${y + size / 2} ${x - size / 2},${y + size / 2}" fill="${fill}"/>`;
  }
}
