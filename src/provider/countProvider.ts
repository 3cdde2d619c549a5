/** The app-wide ad-busy flag: set while the display network's interstitial is being fetched. */
export class CountProvider {
  private _adsLoading = false;
  private readonly listeners = new Set<() => void>();

  get adsLoading(): boolean {
    return this._adsLoading;
  }

  /** Stores the value and notifies every listener, also when the value did not change. */
  isAdsLoading(value: boolean): void {
    this._adsLoading = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shaped for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this._adsLoading;
}
