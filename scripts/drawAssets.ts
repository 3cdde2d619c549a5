/**
 * Draws the app's bundled pictures as SVG and renders them to PNG in src/assets/:
 * the logo, the file-download tile, the nine pictures of the install guide, the web app icons, the favicon and the
 * mod card's count icons.
 * The drawings themselves are in scripts/assets/.
 *
 * Rerun after changing a drawing (the outputs are committed, so the app never runs this):
 *   npx node scripts/drawAssets.ts
 * Captions need the DejaVu Sans TTF fonts; on Debian: `apt-get install fonts-dejavu-core`.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { downloadSvg } from './assets/downloadTile.ts';
import { FONT_FILES, renderPng } from './assets/drawing.ts';
import { guidePictureSvg } from './assets/guidePicture.ts';
import { guideSteps } from './assets/guideSteps.ts';
import { logoSvg, maskableIconSvg } from './assets/logo.ts';
import { STAT_ICONS, statIconSvg } from './assets/statIcons.ts';

const ASSETS_DIR = join(import.meta.dirname, '..', 'src', 'assets');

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
  // A small picture, not the drawing: a page decodes a PNG icon in no time, where an SVG one is a document of its
  // own that the page loads, lays out and paints while the app starts.
  writeAsset('favicon.png', renderPng(logoSvg(48)));
  // Drawn 24 wide in every card: three pixels to the point for the sharpest phone screens. As pictures, not
  // drawings, for the same reason as the favicon, and because a drawing is painted again in every card built.
  for (const icon of STAT_ICONS) writeAsset(`${icon}.png`, renderPng(statIconSvg(icon, 72)));
  writeAsset('download.png', renderPng(downloadSvg()));
  guideSteps().forEach((guide, i) => writeAsset(`${i + 1}.png`, renderPng(guidePictureSvg(i + 1, guide))));
}

main();
