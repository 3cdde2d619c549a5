/**
 * Scales the app's drawn pictures (src/assets, from scripts/drawAssets.ts) into the Android project's
 * density folders: the launcher icons, the adaptive icon's foreground and the launch screen's logo.
 *
 * Rerun after redrawing the assets (the outputs are committed, so a build never runs this):
 *   npx node scripts/drawAndroidIcons.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(import.meta.dirname, '..');
const RES_DIR = join(ROOT, 'android', 'app', 'src', 'main', 'res');

/** Android's density buckets as multiples of the 160 dpi baseline. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

interface Placement {
  /** Side of the picture inside the canvas, centred; the whole canvas by default. */
  inner?: number;
  round?: boolean;
}

/** A PNG scaled onto a square canvas of `size` pixels (resvg draws the embedded picture smoothly). */
function scaledPng(png: Buffer, size: number, { inner = size, round = false }: Placement = {}): Buffer {
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const offset = (size - inner) / 2;
  const clip = round ? `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${clip}` +
    `<image href="${href}" x="${offset}" y="${offset}" width="${inner}" height="${inner}"` +
    `${round ? ' clip-path="url(#c)"' : ''}/></svg>`;
  return new Resvg(svg).render().asPng();
}

function write(folder: string, name: string, png: Buffer): void {
  mkdirSync(join(RES_DIR, folder), { recursive: true });
  writeFileSync(join(RES_DIR, folder, name), png);
}

const asset = (name: string) => readFileSync(join(ROOT, 'src', 'assets', name));
const icon = asset('icon-512.png');
const maskable = asset('icon-maskable-512.png');

for (const [bucket, scale] of Object.entries(DENSITIES)) {
  // Legacy icons are 48dp. The adaptive foreground is 108dp, of which launchers show at most the central 72dp
  // and promise only a 66dp circle; the full-bleed icon drawn 80dp wide keeps its mark inside that circle, and
  // the background layer around it has the icon's own tile colour.
  write(`mipmap-${bucket}`, 'ic_launcher.png', scaledPng(icon, 48 * scale));
  write(`mipmap-${bucket}`, 'ic_launcher_round.png', scaledPng(maskable, 48 * scale, { round: true }));
  write(`mipmap-${bucket}`, 'ic_launcher_foreground.png', scaledPng(maskable, 108 * scale, { inner: 80 * scale }));
}
// One large logo for the launch screen; Android scales it down on smaller screens.
write('drawable-nodpi', 'splash_logo.png', asset('logo.png'));
