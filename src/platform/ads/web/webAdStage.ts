import { action, computed, makeObservable, observableRef } from 'mobx';

export type WebAdLabel = 'Test ad' | 'Test video ad' | 'Test audience ad';

/** The buttons a full-screen test ad offers at a given moment. */
export interface WebAdButtons {
  /** "Skip ad": ends a playing video early. */
  onSkip?: () => void;
  /** "Close ad". */
  onClose?: () => void;
}

export interface StagedAd extends WebAdButtons {
  readonly id: number;
  readonly label: WebAdLabel;
}

/** What a web network keeps of an ad it has put on the stage. */
export interface StagedAdControl {
  setButtons(buttons: WebAdButtons): void;
  remove(): void;
}

/** The full-screen test ads now on screen, newest last (drawn on top). */
export class WebAdStage {
  ads: readonly StagedAd[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<WebAdStage, 'replace' | 'remove'>(this, {
      ads: observableRef,
      showing: computed,
      show: action,
      replace: action,
      remove: action,
    });
  }

  get showing(): boolean {
    return this.ads.length > 0;
  }

  /** Whether a full-screen ad is up; while one is, the ad takes the system back and nothing beneath moves. */
  readonly hasFullScreenAd = (): boolean => this.showing;

  show(label: WebAdLabel, buttons: WebAdButtons): StagedAdControl {
    const id = this.nextId++;
    this.ads = [...this.ads, { id, label, ...buttons }];
    return {
      setButtons: (next) => this.replace(id, next),
      remove: () => this.remove(id),
    };
  }

  private replace(id: number, buttons: WebAdButtons): void {
    this.ads = this.ads.map((ad) => (ad.id === id ? { id, label: ad.label, ...buttons } : ad));
  }

  private remove(id: number): void {
    this.ads = this.ads.filter((ad) => ad.id !== id);
  }
}
