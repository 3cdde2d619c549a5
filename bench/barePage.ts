import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const BARE_PAGE = 'bench-bare.html';

/** The built index.html with every script and every style sheet it links taken out: its own first frame alone. */
export function pageWithoutScripts(distDir: string): string {
  return readFileSync(join(distDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet|preload)"[^>]*>/g, '');
}

/**
 * The physical limit of painting the launch screen: the built index.html with every script and style sheet
 * taken out, so the same logo, background and spinner paint with nothing else to load or run.
 */
export function writeBarePage(distDir: string): void {
  writeFileSync(join(distDir, BARE_PAGE), pageWithoutScripts(distDir));
}
