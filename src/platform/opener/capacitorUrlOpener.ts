import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlOpener } from './urlOpener.ts';

/** Where the app's own full-screen ads come and go. */
export interface FullScreenAds {
  /** Resolves once none of the app's full-screen ads is on screen, or about to be. */
  whenNoneUp(): Promise<void>;
}

/**
 * Hands addresses to the phone: the app that takes them (the browser, the store) opens outside this one, in front
 * of everything the app shows. So an address waits while one of the app's full-screen ads is up: opened then, the
 * other app would cover the ad, which would play unseen behind it.
 */
export class CapacitorUrlOpener implements UrlOpener {
  private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
  private readonly fullScreenAds: FullScreenAds;

  constructor(launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>, fullScreenAds: FullScreenAds) {
    this.launcher = launcher;
    this.fullScreenAds = fullScreenAds;
  }

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await this.launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<boolean> {
    await this.fullScreenAds.whenNoneUp();
    try {
      return (await this.launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
