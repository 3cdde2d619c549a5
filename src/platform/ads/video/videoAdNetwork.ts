/** The video network (interstitial and rewarded placements), as the app uses it. */
import type { Log } from '../../log/log.ts';

export const VIDEO_INTERSTITIAL_PLACEMENT = 'Interstitial_Android';
export const VIDEO_REWARDED_PLACEMENT = 'Rewarded_Android';

/** What a network is built with for its start: where the start's end is reported. */
export interface VideoInitOptions {
  onComplete(): void;
  onFailed(errorKind: string, message: string): void;
}

/** The start's end written as a debug line, on every platform alike. */
export function loggedVideoInit(log: Log): VideoInitOptions {
  return {
    onComplete: () => log.debugPrint('Initialization Complete'),
    onFailed: (errorKind, message) => log.debugPrint(`Initialization Failed: ${errorKind} ${message}`),
  };
}

export interface VideoLoadCallbacks {
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, errorKind: string, message: string): void;
}

export interface VideoShowCallbacks {
  onStart?(placementId: string): void;
  onClick?(placementId: string): void;
  onSkipped?(placementId: string): void;
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, errorKind: string, message: string): void;
}

/**
 * Each placement keeps one set of callbacks: a load or show registers the callbacks it passes and
 * leaves the placement's others as they were. Calls complete when the network has accepted them.
 */
export interface VideoAdNetwork {
  /** Starts the network with the options it was built with. */
  initialize(): Promise<void>;
  load(placementId: string, callbacks: VideoLoadCallbacks): Promise<void>;
  show(placementId: string, callbacks: VideoShowCallbacks): Promise<void>;
}

/** A placement's callbacks after a call: those it passes replace those of the same event; the others stay. */
export function mergeCallbacks<Callbacks extends object>(held: Callbacks, passed: Callbacks): Callbacks {
  const given = Object.entries(passed).filter(([, callback]) => callback !== undefined);
  return { ...held, ...Object.fromEntries(given) };
}
