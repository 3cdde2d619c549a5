import { execSync } from 'node:child_process';

/** Debian's Chromium (or CHROME_PATH): these machines cannot download Playwright's own browsers. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH');
  }
}
