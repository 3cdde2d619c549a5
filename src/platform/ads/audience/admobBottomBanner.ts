import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import type { AdMobBridge } from '../admob/admobBridge.ts';
import type { AdMobSession } from '../admob/admobSession.ts';
import type { BannerAdHandle, PlatformBanner } from './audienceAdNetwork.ts';

/** Where the plugin's one banner stands: not asked for, drawn, or kept with its ad but not drawn. */
type BannerState = 'none' | 'shown' | 'hidden';

/** One banner place of a screen: on screen or not. The platform takes taps on the banner itself. */
class BottomBannerPlace implements BannerAdHandle {
  onScreen = false;
  private readonly banner: AdMobBottomBanner;
  private readonly listeners = new Set<() => void>();

  constructor(banner: AdMobBottomBanner) {
    this.banner = banner;
  }

  get content(): PlatformBanner | null {
    return this.banner.content;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  click(): void {}

  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    this.banner.placesChanged();
  }

  dispose(): void {
    this.listeners.clear();
    this.banner.leave(this);
  }
}

/**
 * The plugin's banner: one view, 320 by 50, drawn by the SDK over the page at the bottom centre of the screen.
 * Every banner place of the app shares it: it is drawn while some place is on screen and no full-screen ad is
 * up, hidden (keeping its ad) otherwise, and removed when no place is left. The plugin reports the drawn size,
 * which the places hand to their views as the height to keep free. A banner that fails to load is not asked for
 * again, as a banner place keeps its failure.
 */
export class AdMobBottomBanner {
  private readonly plugin: AdMobBridge;
  private readonly session: AdMobSession;
  private readonly unitId: string;
  private readonly places = new Set<BottomBannerPlace>();
  private state: BannerState = 'none';
  private failed = false;
  /** One object per reported size, so a view that reads it twice sees the same content. */
  private drawn: PlatformBanner | null = null;
  private steps: Promise<void> = Promise.resolve();
  private listening: Promise<unknown> | undefined;

  constructor(plugin: AdMobBridge, session: AdMobSession, unitId: string) {
    this.plugin = plugin;
    this.session = session;
    this.unitId = unitId;
    session.onFullScreenChange(() => this.placesChanged());
  }

  place(): BannerAdHandle {
    const place = new BottomBannerPlace(this);
    this.places.add(place);
    return place;
  }

  get content(): PlatformBanner | null {
    return this.drawn;
  }

  leave(place: BottomBannerPlace): void {
    this.places.delete(place);
    this.placesChanged();
  }

  /**
   * The plugin's calls are made one after another, each for the state wanted when its turn comes: places that
   * change together (one screen covering another) lead to one call, or none.
   */
  placesChanged(): void {
    this.steps = this.steps.then(() => this.moveTo(this.wanted()));
  }

  private wanted(): BannerState {
    if ([...this.places].some((place) => place.onScreen) && !this.session.isFullScreenUp) return 'shown';
    return this.places.size > 0 ? 'hidden' : 'none';
  }

  private async moveTo(wanted: BannerState): Promise<void> {
    if (this.failed || wanted === this.state || (wanted === 'hidden' && this.state === 'none')) return;
    const from = this.state;
    this.state = wanted;
    try {
      if (wanted === 'none') await this.plugin.removeBanner();
      else if (wanted === 'hidden') await this.plugin.hideBanner();
      else if (from === 'hidden') await this.plugin.resumeBanner();
      else await this.showBanner();
    } catch {
      // A banner the plugin no longer holds (it drops one that failed) needs no hiding or removal.
    }
  }

  private async showBanner(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => this.sized(size.height)),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        this.failed = true;
        this.state = 'none';
        this.sized(0);
      }),
    ]);
    await this.listening;
    await this.plugin.showBanner({
      ...this.session.adOptions(this.unitId),
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    });
  }

  private sized(height: number): void {
    this.drawn = height > 0 ? { platformHeight: height } : null;
    for (const place of this.places) place.notify();
  }
}
