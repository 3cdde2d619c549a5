import { ChangeListeners } from '../../utils/changeListeners.ts';

/**
 * When pictures that failed may load now: the device back online, the app back in front, or the catalogue service
 * answering a page again. A picture view that failed listens while it is built, so the rows in view ask again and
 * the rows scrolled away ask when they are built again, as they always did.
 */
export class PictureRetries {
  private readonly listeners = new ChangeListeners();
  /** Whether a picture has failed since the last retry: only then is there anything to ask again. */
  private anyFailed = false;

  readonly subscribe = this.listeners.subscribe;

  /** A picture failed to load. */
  failed(): void {
    this.anyFailed = true;
  }

  /** The connection may be back: the failed pictures in view are asked for again. */
  reconnected(): void {
    if (!this.anyFailed) return;
    this.anyFailed = false;
    this.listeners.notify();
  }
}
