import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageWithoutScripts } from '../barePage.ts';
import { fillRow, hasAd, homeFrameHtml, listGeometry, markup, rowHeight, rowHtml } from './pageMarkup.ts';

/** Every style sheet of the build, as the page's addresses: the app has each of them in force on its home screen. */
export function builtStyleSheets(distDir: string): string[] {
  return readdirSync(join(distDir, 'assets')).filter((name) => name.endsWith('.css')).sort().map((name) => `/assets/${name}`);
}

/**
 * Writes a hand-written page into the build in `distDir` as `<name>.html`: the built index.html's launch screen
 * without the app's scripts, and one script of its own, `main(options)` with the home screen's markup functions
 * beside it, in `<name>.js` (the native build's page allows scripts of its own origin only).
 */
export function writeLimitPage<T>(distDir: string, name: string, main: (options: T) => void, options: T): void {
  const script = [listGeometry, hasAd, rowHeight, homeFrameHtml, rowHtml, markup, fillRow].map(String).join('\n') +
    `\n(${String(main)})(${JSON.stringify(options)});`;
  writeFileSync(join(distDir, `${name}.js`), script);
  const page = pageWithoutScripts(distDir).replace('</body>', `<script src="/${name}.js"></script>\n</body>`);
  writeFileSync(join(distDir, `${name}.html`), page);
}
