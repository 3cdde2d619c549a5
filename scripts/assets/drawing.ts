/**
 * The drawing toolkit of scripts/drawAssets.ts: the palette, SVG elements and text, and the resvg rendering with
 * the DejaVu Sans fonts (resvg does not read the WOFF2 files of @fontsource, hence the system TTFs).
 */
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { ResvgRenderOptions } from '@resvg/resvg-js';

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
export const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((name) => join(FONT_DIR, name));
const FONT_FAMILY = 'DejaVu Sans';

export const C = {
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

export type Attrs = Record<string, string | number>;

export function el(tag: string, attrs: Attrs, children = ''): string {
  const attrText = Object.entries(attrs)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('');
  return children ? `<${tag}${attrText}>${children}</${tag}>` : `<${tag}${attrText}/>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export type TextStyle = { size: number; fill?: string; bold?: boolean; anchor?: 'start' | 'middle' | 'end' };

export function text(content: string, x: number, y: number, style: TextStyle): string {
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

export function svgDocument(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

function renderOptions(): ResvgRenderOptions {
  return { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY } };
}

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, renderOptions()).render().asPng();
}

/** Width of a rendered line, so captions wrap on what the font really draws rather than on a guess. */
function textWidth(content: string, style: TextStyle): number {
  const probe = svgDocument(4000, 200, text(content, 0, 100, style));
  return new Resvg(probe, renderOptions()).getBBox()?.width ?? 0;
}

/** The text on one line if it fits, otherwise split in two lines of the most even width. */
export function evenLines(content: string, maxWidth: number, style: TextStyle): string[] {
  if (textWidth(content, style) <= maxWidth) return [content];
  const words = content.split(' ');
  const splits = words.slice(1).map((_, i) => [words.slice(0, i + 1).join(' '), words.slice(i + 1).join(' ')]);
  const widest = (lines: string[]) => Math.max(...lines.map((line) => textWidth(line, style)));
  const best = splits.reduce((a, b) => (widest(b) < widest(a) ? b : a));
  if (widest(best) > maxWidth) throw new Error(`Caption too long for two lines: ${content}`);
  return best;
}

export type Box = { x: number; y: number; width: number; height: number };
