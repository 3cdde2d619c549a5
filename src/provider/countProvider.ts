import { ChangeListeners } from '../utils/changeListeners.ts';

/** The app-wide ad-busy flag: set while the display network's interstitial is being fetched. */
export class CountProvider {
  private _adsLoading = false;
  private readonly listeners = new ChangeListeners();

  get adsLoading(): boolean {
    return this._adsLoading;
  }

  /** Stores the value and notifies every listener, also when the value did not change. */
  isAdsLoading(value: boolean): void {
    this._adsLoading = value;
    this.listeners.notify();
  }

  /** Shaped for `useSyncExternalStore`. */
  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): boolean => this._adsLoading;
}
