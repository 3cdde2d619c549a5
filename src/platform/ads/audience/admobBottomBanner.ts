import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import { BackOffRetry } from '../../../utils/backOffRetry.ts';
import { ChangeListeners } from '../../../utils/changeListeners.ts';
import { NO_ANSWER, within } from '../../../utils/within.ts';
import type { AdMobBridge } from '../admob/admobBridge.ts';
import { WARM_UP_RETRY_MS, type AdMobSession } from '../admob/admobSession.ts';
import type { BannerAdHandle, PlatformBanner } from './audienceAdNetwork.ts';
import { bannerPlacement, browserPageWindow, type PageWindow } from './bannerPlacement.ts';

/**
 * How long a banner call, or the size report that ends a removal, may take. The plugin leaves some calls
 * unanswered for good (a show while it holds a view), and the calls are made one after another, so one that
 * never answers would hold every later one; past the bound the banner counts as failed.
 */
export const BANNER_CALL_BOUND_MS = 5_000;

/** The banner is asked for again 30 s after a first failure, and 60 s after each further one. */
export const BANNER_RETRY_DELAYS_MS = [30_000, 60_000] as const;

/** Where the plugin's one banner stands: not asked for, drawn, or kept with its ad but not drawn. */
type BannerState = 'none' | 'shown' | 'hidden';

async function bounded<T>(call: Promise<T>): Promise<T> {
  const answer = await within(call, BANNER_CALL_BOUND_MS);
  if (answer === NO_ANSWER) throw new Error('The banner call was not answered in time');
  return answer;
}

/** One banner place of a screen: on screen or not. The platform takes taps on the banner itself. */
class BottomBannerPlace implements BannerAdHandle {
  onScreen = false;
  private readonly banner: AdMobBottomBanner;
  private readonly listeners = new ChangeListeners();

  constructor(banner: AdMobBottomBanner) {
    this.banner = banner;
  }

  get content(): PlatformBanner | null {
    return this.banner.content;
  }

  readonly subscribe = this.listeners.subscribe;

  notify(): void {
    this.listeners.notify();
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
 * The plugin's banner: one view, 320 by 50, drawn by the SDK over the page at the bottom centre of the screen,
 * above the system bar (bannerPlacement.ts). Every banner place of the app shares it: it is drawn while some place
 * is on screen and no full-screen ad is up, hidden (keeping its ad) otherwise, and removed when no place is left
 * or consent lets no ad be requested. The plugin reports the drawn size, which the places hand to their views as
 * the height to keep free while the banner is drawn with an ad.
 *
 * The plugin destroys its view when a load fails, also the load of a refreshed ad; the banner is then asked for
 * again after a back-off, while a place is on screen, or soon where the load met the mediation adapters still
 * starting. Its show is a request like any other ad's: never made while consent lets no ad be requested, nor
 * before the SDK has started, whose start makes the plugin's view group. A view the plugin kept from before the
 * page was loaded is removed at once, whatever consent says: removing a view asks the SDK for nothing.
 */
export class AdMobBottomBanner {
  private readonly plugin: AdMobBridge;
  private readonly session: AdMobSession;
  private readonly unitId: string;
  private readonly page: PageWindow;
  private readonly places = new Set<BottomBannerPlace>();
  /**
   * When the banner may be asked for again after it failed (`BANNER_RETRY_DELAYS_MS`), and at once again after an
   * ad has come; 2 s after a load that met the mediation adapters still starting, which counts as no failure. The
   * wait counts whether or not a place is on screen; its one timer only runs while the banner is wanted, and ends
   * only while the app is in front.
   */
  private readonly retry = new BackOffRetry(() => this.placesChanged(), {
    delaysMs: BANNER_RETRY_DELAYS_MS,
    ownerTries: true,
  });
  private state: BannerState = 'none';
  /**
   * Whether the plugin may hold a view this banner does not know of: it keeps its view across a reload of the
   * page, and a show that was not answered may have made one.
   */
  private viewUnknown = true;
  /** One object per drawn size, so a view that reads it twice sees the same content. */
  private drawn: PlatformBanner | null = null;
  /** The view's size as the plugin last reported it; a resumed view reports its own, with an ad or not. */
  private reportedHeight = 0;
  /** Whether the plugin's view has an ad: only then does the page keep room for it. */
  private hasAd = false;
  /** The removals waiting for the plugin's view to be gone, which it tells by reporting no size. */
  private readonly removals = new Set<() => void>();
  private steps: Promise<void>;

  constructor(plugin: AdMobBridge, session: AdMobSession, unitId: string, page: PageWindow = browserPageWindow()) {
    this.plugin = plugin;
    this.session = session;
    this.unitId = unitId;
    this.page = page;
    session.onFullScreenChange(() => this.placesChanged());
    session.onConsentChange(() => this.placesChanged());
    // A view kept from before the page was loaded lies over whatever this page shows, the splash included.
    this.steps = this.listen()
      .then(() => this.removeUnknownView())
      .catch(() => this.lost(true));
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
   * change together (one screen covering another) lead to one call, or none. A step that fails leaves the
   * banner lost.
   */
  placesChanged(): void {
    this.steps = this.steps.then(() => this.step()).catch(() => this.lost(true));
  }

  private wanted(): BannerState {
    if (this.places.size === 0 || !this.session.mayRequestAds()) return 'none';
    return [...this.places].some((place) => place.onScreen) && !this.session.isFullScreenUp ? 'shown' : 'hidden';
  }

  private async step(): Promise<void> {
    const wanted = this.wanted();
    this.retry.setPaused(wanted !== 'shown');
    if (wanted === this.state || (wanted === 'hidden' && this.state === 'none')) return;
    if (wanted === 'none') return this.remove();
    if (wanted === 'hidden') return this.hide();
    return this.state === 'hidden' ? this.resume() : this.show();
  }

  private async show(): Promise<void> {
    if (this.retry.waiting) return;
    const placement = bannerPlacement(this.page);
    if (!placement) return;
    // A view made by a show that was not answered would leave this show unanswered.
    await this.removeUnknownView();
    try {
      await this.session.request(async () => {
        // Places, or consent, may have moved while the SDK started; the step queued since then follows them.
        if (this.wanted() !== 'shown') return;
        this.state = 'shown';
        this.hasAd = false;
        await bounded(
          this.plugin.showBanner({
            ...this.session.adOptions(this.unitId),
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            // Fixed with the view: a later show while the view is there changes nothing.
            margin: placement.margin,
          }),
        );
      });
    } catch (reason) {
      // Refused before the plugin was asked (consent, or a failed start of the SDK): there is nothing to undo.
      if (this.state === 'shown') throw reason;
    }
  }

  private async hide(): Promise<void> {
    this.state = 'hidden';
    await bounded(this.plugin.hideBanner());
  }

  private async resume(): Promise<void> {
    this.state = 'shown';
    await bounded(this.plugin.resumeBanner());
  }

  /** The plugin answers a removal before its view is gone; a show made before then would never be answered. */
  private async remove(): Promise<void> {
    this.state = 'none';
    const gone = new Promise<void>((resolve) => this.removals.add(resolve));
    await bounded(this.plugin.removeBanner());
    await bounded(gone);
  }

  /** The plugin refuses to hide a banner when it holds no view, so a refused hide says there is none to remove. */
  private async removeUnknownView(): Promise<void> {
    if (!this.viewUnknown) return;
    const held = await bounded(this.plugin.hideBanner()).then(
      () => true,
      () => false,
    );
    if (held) await this.remove();
    this.viewUnknown = false;
  }

  private async listen(): Promise<void> {
    await Promise.all([
      this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => this.reported(size.height)),
      this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.loaded()),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => this.failedToLoad()),
    ]);
  }

  /**
   * The plugin has destroyed its view. A load that met the mediation adapters still starting says nothing of the
   * fill, as with the interstitials (AdMobSession.requestMediated): the banner is asked for again soon.
   */
  private failedToLoad(): void {
    if (this.session.adaptersMayBeStarting()) this.retry.tryAgainIn(WARM_UP_RETRY_MS);
    else this.retry.failed();
    this.gone(false);
  }

  /** The banner is gone, or may be; it is asked for again once the back-off allows. */
  private lost(viewUnknown: boolean): void {
    this.retry.failed();
    this.gone(viewUnknown);
  }

  private gone(viewUnknown: boolean): void {
    this.state = 'none';
    this.viewUnknown = viewUnknown;
    this.hasAd = false;
    this.draw();
    this.placesChanged();
  }

  private loaded(): void {
    this.hasAd = true;
    this.retry.succeeded();
    this.draw();
  }

  private reported(height: number): void {
    if (height === 0) {
      for (const gone of this.removals) gone();
      this.removals.clear();
    }
    this.reportedHeight = height;
    this.draw();
  }

  /**
   * The room kept is the reported height while the banner is drawn with an ad. The plugin reports the view's size
   * at every load, also a load that ends while the view is hidden, which draws nothing.
   */
  private draw(): void {
    const height = this.hasAd && this.state === 'shown' ? this.reportedHeight : 0;
    if ((this.drawn?.platformHeight ?? 0) === height) return;
    this.drawn = height > 0 ? { platformHeight: height } : null;
    for (const place of this.places) place.notify();
  }
}
