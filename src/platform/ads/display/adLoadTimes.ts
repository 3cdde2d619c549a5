/**
 * When the app-open ad that the plugin holds for a unit was loaded. The plugin keeps its ad across a reload of the
 * page and hands it out again to the next load without saying how old it is, so the times are kept where they
 * outlive the page as the plugin does: in the WebView's session storage.
 */
export interface AdLoadTimes {
  loadedAt(unitId: string): number | undefined;
  loaded(unitId: string, at: number): void;
  /** The plugin's ad of the unit is gone (shown, or failed to show). */
  used(unitId: string): void;
}

type KeptTimes = Record<string, number>;

export class SessionAdLoadTimes implements AdLoadTimes {
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly key: string;

  constructor(storage: Pick<Storage, 'getItem' | 'setItem'>, key: string) {
    this.storage = storage;
    this.key = key;
  }

  loadedAt(unitId: string): number | undefined {
    return this.read()[unitId];
  }

  loaded(unitId: string, at: number): void {
    this.write({ ...this.read(), [unitId]: at });
  }

  used(unitId: string): void {
    const { [unitId]: _gone, ...rest } = this.read();
    this.write(rest);
  }

  private read(): KeptTimes {
    try {
      const kept: unknown = JSON.parse(this.storage.getItem(this.key) ?? '{}');
      return kept && typeof kept === 'object' ? (kept as KeptTimes) : {};
    } catch {
      return {};
    }
  }

  private write(times: KeptTimes): void {
    this.storage.setItem(this.key, JSON.stringify(times));
  }
}
