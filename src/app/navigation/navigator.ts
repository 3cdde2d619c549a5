import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { BackButton } from '../../platform/backButton/backButton.ts';
import type { RouteKind } from './screenKinds.ts';

export interface ScreenRoute {
  /** Screens of the same type are never stacked directly on each other, whatever they show. */
  type: RouteKind;
  render: () => ReactNode;
}

export type Transition = { kind: 'default' } | { kind: 'zoom'; durationMs: number };

/** `entering` while the screen's transition plays, `shown` afterwards. */
export type ScreenPhase = 'entering' | 'shown';

export interface ScreenEntry {
  readonly key: number;
  readonly route: ScreenRoute;
  readonly transition: Transition;
  readonly phase: ScreenPhase;
}

/** What one system back did. */
export type BackOutcome = 'ad' | 'layer' | 'refused' | 'popped' | 'exit';

/** What the navigator needs of the app's notices: its back step closes a showing one first. */
export interface ShowingNotice {
  /** Closes the showing notice; false when none was showing. */
  hideCurrent(): boolean;
}

export interface NavigatorDeps {
  notices: ShowingNotice;
  backButton: BackButton;
  /** True while a full-screen ad is showing; the ad takes the back itself. */
  hasFullScreenAd: () => boolean;
}

export const DEFAULT_TRANSITION: Transition = { kind: 'default' };

/** Android's zoom page transition lasts 300 ms. */
export const DEFAULT_TRANSITION_MS = 300;

export function transitionDurationMs(transition: Transition): number {
  return transition.kind === 'zoom' ? transition.durationMs : DEFAULT_TRANSITION_MS;
}

interface Layer {
  readonly onBack: () => void;
}

/**
 * The app's screen stack and the one place where the system back is decided. Dialogs and the drawer register
 * as layers over the screens; screens can register guards that refuse a back.
 */
export class Navigator {
  stack: readonly ScreenEntry[] = [];
  /** Screens replaced by `replaceAll`, kept under the new screen until its transition has played. */
  replaced: readonly ScreenEntry[] = [];

  private readonly deps: NavigatorDeps;
  private nextKey = 1;
  private layers: readonly Layer[] = [];
  private readonly guards = new Map<number, ReadonlySet<() => boolean>>();

  constructor(deps: NavigatorDeps) {
    this.deps = deps;
    makeObservable<Navigator, 'enter'>(this, {
      stack: observableRef,
      replaced: observableRef,
      top: computed,
      push: action,
      pop: action,
      replaceAll: action,
      transitionEnded: action,
      enter: action,
    });
    // The navigator lives as long as the app, so the back button stays attached to it.
    deps.backButton.attach(() => this.back());
  }

  get top(): ScreenEntry | undefined {
    return this.stack.at(-1);
  }

  /** Refused (false) when the top screen is of the same type. */
  push(route: ScreenRoute, transition: Transition = DEFAULT_TRANSITION): boolean {
    if (this.top?.route.type === route.type) return false;
    this.deps.backButton.armFromUserGesture();
    this.stack = [...this.stack, this.enter(route, transition)];
    return true;
  }

  /** Removes the top screen; the root screen stays (false). */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.guards.delete(this.stack.at(-1)!.key);
    this.stack = this.stack.slice(0, -1);
    return true;
  }

  /**
   * The first screen is shown at once: it takes over from the static launch screen, which looks the same, and a
   * zoom from nothing would let the page's white background flash through.
   */
  replaceAll(route: ScreenRoute): void {
    const entry = this.enter(route, DEFAULT_TRANSITION);
    this.replaced = [...this.replaced, ...this.stack];
    this.guards.clear();
    this.stack = [this.stack.length === 0 ? { ...entry, phase: 'shown' } : entry];
  }

  /** The view reports that an entry's transition has played. */
  transitionEnded(key: number): void {
    this.stack = this.stack.map((entry) => (entry.key === key ? { ...entry, phase: 'shown' } : entry));
    if (this.top?.key === key) this.replaced = [];
  }

  /** A dialog or the drawer takes the back while open; returns the function that unregisters it (idempotent). */
  openLayer(onBack: () => void): () => void {
    this.deps.backButton.armFromUserGesture();
    const layer: Layer = { onBack };
    this.layers = [...this.layers, layer];
    return () => this.removeLayer(layer);
  }

  /** While `canLeave` answers false, the system back leaves the screen in place. */
  setBackGuard(entryKey: number, canLeave: () => boolean): () => void {
    this.guards.set(entryKey, new Set([...(this.guards.get(entryKey) ?? []), canLeave]));
    return () => {
      const remaining = new Set(this.guards.get(entryKey));
      remaining.delete(canLeave);
      if (remaining.size > 0) this.guards.set(entryKey, remaining);
      else this.guards.delete(entryKey);
    };
  }

  /** The system back: the browser's or phone's back, and the top bar's back arrow. */
  back(): BackOutcome {
    if (this.deps.hasFullScreenAd()) return 'ad';
    if (this.closeTopLayer()) return 'layer';
    if (!this.topMayLeave()) return 'refused';
    if (this.pop()) return 'popped';
    this.deps.backButton.exitApp();
    return 'exit';
  }

  /** One back step of the app itself (the drawer's "Home"): a showing notice first, then a layer, then a pop. */
  backStep(): void {
    if (this.deps.notices.hideCurrent()) return;
    if (this.closeTopLayer()) return;
    this.pop();
  }

  private enter(route: ScreenRoute, transition: Transition): ScreenEntry {
    return { key: this.nextKey++, route, transition, phase: 'entering' };
  }

  private closeTopLayer(): boolean {
    const layer = this.layers.at(-1);
    if (!layer) return false;
    this.removeLayer(layer);
    layer.onBack();
    return true;
  }

  private removeLayer(layer: Layer): void {
    this.layers = this.layers.filter((open) => open !== layer);
  }

  private topMayLeave(): boolean {
    const top = this.top;
    const guards = top ? this.guards.get(top.key) : undefined;
    return [...(guards ?? [])].every((canLeave) => canLeave());
  }
}
