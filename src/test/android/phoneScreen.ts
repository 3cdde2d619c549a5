/**
 * What the phone draws over the WebView: the native screens that come up above the app (a full-screen ad, the
 * consent form, the share sheet) and the banner view the ad plugin lays over the page. No drawing here: the
 * page's layer draws this state and hands a person's taps back through `act`.
 */

export type NativeScreenKind =
  | 'interstitial'
  | 'rewarded'
  | 'appOpen'
  | 'consentForm'
  | 'privacyOptionsForm'
  | 'shareSheet';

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

export class PhoneScreen {
  private nextId = 1;
  private readonly handlers = new Map<number, ActionHandler>();
  private readonly listeners = new Set<() => void>();
  screens: NativeScreen[] = [];
  banner: BannerView | null = null;

  /** Brings a native screen up over everything; returns the function that takes it down. */
  open(kind: NativeScreenKind, label: string, actions: string[], onAction: ActionHandler, data = {}): () => void {
    const screen: NativeScreen = { id: this.nextId++, kind, label, actions, data };
    this.screens = [...this.screens, screen];
    this.handlers.set(screen.id, onAction);
    this.changed();
    return () => {
      this.handlers.delete(screen.id);
      this.screens = this.screens.filter((s) => s !== screen);
      this.changed();
    };
  }

  /** A person presses `action` on the native screen `id` (the top one when no id is given). */
  act(action: string, id = this.screens.at(-1)?.id): void {
    const screen = this.screens.find((s) => s.id === id);
    if (!screen?.actions.includes(action)) throw new Error(`No "${action}" on the phone's screen`);
    this.handlers.get(screen.id)?.(action);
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
