/**
 * What the phone draws over the WebView: the native screens that come up above the app (a full-screen ad, the
 * consent form, the share sheet, the review card, another app) and the banner view the ad plugin lays over the
 * page. No drawing here: the page's layer draws this state and hands a person's taps back through `act`.
 */

export type NativeScreenKind =
  | 'interstitial'
  | 'rewarded'
  | 'appOpen'
  | 'consentForm'
  | 'privacyOptionsForm'
  | 'shareSheet'
  | 'reviewFlow'
  | 'otherApp';

/**
 * How a native screen covers the app's activity, which decides its lifecycle:
 * - `dialog`: a window inside the app's own activity, which stays resumed (the consent SDK shows its forms with
 *   `Dialog.show`);
 * - `translucent`: an activity the app shows through, so the app is paused but not stopped (the ad SDK's
 *   `AdActivity` has a translucent theme, as do the system's chooser and the store's review card);
 * - `opaque`: another app, in front of the whole task, so the app is stopped and the WebView hidden.
 */
export type Cover = 'dialog' | 'translucent' | 'opaque';

const COVERS: Record<NativeScreenKind, Cover> = {
  interstitial: 'translucent',
  rewarded: 'translucent',
  appOpen: 'translucent',
  consentForm: 'dialog',
  privacyOptionsForm: 'dialog',
  shareSheet: 'translucent',
  reviewFlow: 'translucent',
  otherApp: 'opaque',
};

const FULL_SCREEN_ADS: ReadonlySet<NativeScreenKind> = new Set(['interstitial', 'rewarded', 'appOpen']);

/** The name the drawing gives another app in front of this one. */
export const OTHER_APP = 'Other app';

/** Where the app's activity stands in Android's lifecycle. */
export type AppLifecycle = 'resumed' | 'paused' | 'stopped';

export interface NativeScreen {
  id: number;
  kind: NativeScreenKind;
  /** The accessible name the drawing gives it. */
  label: string;
  /** The buttons a person can press on it. */
  actions: string[];
  data: Record<string, unknown>;
}

export interface BannerView {
  adUnitId: string;
  width: number;
  height: number;
  /** Set once the ad has loaded into the view; an empty view draws nothing. */
  loaded: boolean;
  visible: boolean;
  /** Distance from the bottom edge: the plugin's margin plus the system bar's inset. */
  bottom: number;
}

type ActionHandler = (action: string) => void;

function isFullScreenAd(screen: NativeScreen): boolean {
  return FULL_SCREEN_ADS.has(screen.kind);
}

export class PhoneScreen {
  private nextId = 1;
  private readonly handlers = new Map<number, ActionHandler>();
  private readonly backs = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  /** From the bottom up: the last one is in front. */
  screens: NativeScreen[] = [];
  banner: BannerView | null = null;

  /**
   * Brings a native screen up; returns the function that takes it down. The last activity started is the one in
   * front, except that the app's own activities cannot come in front of another app from behind it (Android
   * refuses activity starts from the background): those go in front of the app only, under the other app.
   * `onBack` is what the system back does while the screen is in front; by default it is taken and does nothing.
   */
  open(
    kind: NativeScreenKind,
    label: string,
    actions: string[],
    onAction: ActionHandler,
    data: Record<string, unknown> = {},
    onBack: () => void = () => {},
  ): () => void {
    const screen: NativeScreen = { id: this.nextId++, kind, label, actions, data };
    const otherApp = this.screens.findIndex((shown) => COVERS[shown.kind] === 'opaque');
    const at = kind === 'otherApp' || otherApp < 0 ? this.screens.length : otherApp;
    this.screens = [...this.screens.slice(0, at), screen, ...this.screens.slice(at)];
    this.handlers.set(screen.id, onAction);
    this.backs.set(screen.id, onBack);
    this.changed();
    return () => {
      this.handlers.delete(screen.id);
      this.backs.delete(screen.id);
      this.screens = this.screens.filter((s) => s !== screen);
      this.changed();
    };
  }

  /**
   * Another app comes in front (a browser, the store, the app shared to) until the person comes back from it with
   * the system back; `onReturn` runs as they do, before the app is in front again.
   */
  startOtherApp(data: Record<string, unknown>, onReturn: () => void = () => {}): void {
    const close = this.open('otherApp', OTHER_APP, [], () => {}, data, () => {
      onReturn();
      close();
    });
  }

  /** A person presses `action` on the native screen `id` (the top one when no id is given). */
  act(action: string, id = this.screens.at(-1)?.id): void {
    const screen = this.screens.find((s) => s.id === id);
    if (!screen?.actions.includes(action)) throw new Error(`No "${action}" on the phone's screen`);
    this.handlers.get(screen.id)?.(action);
  }

  /** The system back, when a native screen is in front: it goes to that screen. Returns whether one took it. */
  back(): NativeScreen | undefined {
    const top = this.screens.at(-1);
    if (top) this.backs.get(top.id)?.();
    return top;
  }

  lifecycle(): AppLifecycle {
    const covers = this.screens.map((screen) => COVERS[screen.kind]);
    if (covers.includes('opaque')) return 'stopped';
    return covers.includes('translucent') ? 'paused' : 'resumed';
  }

  /** Full-screen ads with another app in front of them: the person does not see them. */
  adsBehindOtherApps(): NativeScreen[] {
    const otherApp = this.screens.findIndex((shown) => COVERS[shown.kind] === 'opaque');
    return otherApp < 0 ? [] : this.screens.slice(0, otherApp).filter(isFullScreenAd);
  }

  setBanner(banner: BannerView | null): void {
    this.banner = banner;
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
