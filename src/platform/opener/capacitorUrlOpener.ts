import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlOpener } from './urlOpener.ts';

/** Hands addresses to the phone: the app that takes them (the browser, the store) opens outside this one. */
export class CapacitorUrlOpener implements UrlOpener {
  private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

  constructor(launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {
    this.launcher = launcher;
  }

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await this.launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<boolean> {
    try {
      return (await this.launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
