import type { AudienceAdHandle } from '../platform/ads/audience/audienceAdNetwork.ts';
import { ChangeListeners } from '../utils/changeListeners.ts';

/**
 * One ad place and the ad it holds. The ad is requested the first time the place's view is shown and is
 * kept when the view goes away, so the view shows the same ad again when it comes back.
 */
export class AdPlace<Content, Handle extends AudienceAdHandle<Content> = AudienceAdHandle<Content>> {
  private handle: Handle | null = null;
  private unsubscribe: () => void = () => {};
  private readonly listeners = new ChangeListeners();

  /** Loads the place's ad unless it holds one already. */
  request(load: () => Handle): void {
    if (this.handle) return;
    const handle = load();
    this.handle = handle;
    this.unsubscribe = handle.subscribe(() => this.listeners.notify());
    this.listeners.notify();
  }

  /** Shaped for `useSyncExternalStore`. */
  readonly subscribe = this.listeners.subscribe;

  readonly getContent = (): Content | null => this.handle?.content ?? null;

  /** The ad the place holds, for what a place of its kind asks of it beyond its content. */
  get ad(): Handle | null {
    return this.handle;
  }

  click(): void {
    this.handle?.click();
  }

  /** Frees the ad; a later `request` loads a new one. */
  dispose(): void {
    if (!this.handle) return;
    this.unsubscribe();
    this.handle.dispose();
    this.handle = null;
    this.listeners.notify();
  }
}
