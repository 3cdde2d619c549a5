import type { Repository } from '../../api/repository.ts';
import { fileUrl, type MelonDataModel } from '../../model/melonData.ts';
import type { UrlOpener } from '../../platform/opener/urlOpener.ts';
import type { DownloadGate } from '../appServices.ts';
import type { Snackbars } from '../common/snackbar/snackbars.ts';
import { openOutside } from '../common/openOutside.ts';

/** Only web addresses from a catalogue record are handed to the opener. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const VIDEO_NOT_FOUND_MS = 4000;

export interface DownloadScreenStateDeps {
  record: MelonDataModel;
  baseUrl: string;
  tutorialVideoUrl: string;
  repository: Pick<Repository, 'seenCount'>;
  opener: UrlOpener;
  snackbars: Snackbars;
  downloadGate: DownloadGate;
}

/** The detail screen's operations: the view report, the file taps through the download gate, the videos. */
export class DownloadScreenState {
  private readonly deps: DownloadScreenStateDeps;

  constructor(deps: DownloadScreenStateDeps) {
    this.deps = deps;
  }

  /** Sent once per screen, after its first frame. */
  reportView(): Promise<void> {
    return this.deps.repository.seenCount(this.deps.record.id);
  }

  /** Opens file `index` of the record outside the app, without waiting and without reporting a failure. */
  downloadModFun(index: number): void {
    // Nobody waits for the opening, so an opener that throws is caught here: a failed opening shows nothing.
    openOutside(this.deps, fileUrl(this.deps.baseUrl, this.deps.record, index)).catch(() => {});
  }

  onTapFile(index: number): Promise<void> {
    return this.deps.downloadGate.run(this.deps.record, index, (i) => this.downloadModFun(i));
  }

  /** The mod's own video; an address that is not a web address, or an error of opening, shows a notice. */
  async openModVideo(): Promise<void> {
    const address = this.deps.record.youtubeVideo ?? '';
    try {
      if (!isWebAddress(address)) throw new Error(`not a web address: ${address}`);
      await openOutside(this.deps, address);
    } catch {
      this.deps.snackbars.show({ message: 'Video Not Found...', durationMs: VIDEO_NOT_FOUND_MS, placement: 'floating' });
    }
  }

  openTutorial(): void {
    void openOutside(this.deps, this.deps.tutorialVideoUrl).catch(() => {});
  }
}
