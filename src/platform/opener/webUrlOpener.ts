import type { UrlOpener } from './urlOpener.ts';

/** Schemes a browser hands to itself or to another app: web pages, mail, the dialler and the app store. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

function hasOpenableScheme(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens addresses in a new browser window or tab (or the app that takes the scheme). */
export class WebUrlOpener implements UrlOpener {
  private readonly win: Window;

  constructor(win: Window = window) {
    this.win = win;
  }

  async canOpen(url: string): Promise<boolean> {
    return hasOpenableScheme(url);
  }

  /**
   * With the `noopener` feature `window.open` always answers null, which hides a blocked pop-up; so the window
   * is opened plainly and cut off from the app at once, before the address has loaded in it.
   */
  async openExternal(url: string): Promise<boolean> {
    if (!hasOpenableScheme(url)) return false;
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
