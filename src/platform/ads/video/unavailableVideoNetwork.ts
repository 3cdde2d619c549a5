import type { VideoAdNetwork, VideoInitOptions, VideoLoadCallbacks, VideoShowCallbacks } from './videoAdNetwork.ts';

export const VIDEO_NETWORK_UNAVAILABLE = 'The video network is not available in this build';

/**
 * The video network where no SDK of it can be reached (the Android app: it has no maintained Capacitor
 * plugin). Every request is accepted and then fails through its callbacks, as the SDK reports a network that
 * never started, so each flow goes on with no ad.
 */
export class UnavailableVideoNetwork implements VideoAdNetwork {
  async initialize(options: VideoInitOptions): Promise<void> {
    setTimeout(() => options.onFailed('INTERNAL_ERROR', VIDEO_NETWORK_UNAVAILABLE));
  }

  async load(placementId: string, callbacks: VideoLoadCallbacks): Promise<void> {
    setTimeout(() => callbacks.onFailed?.(placementId, 'NOT_INITIALIZED', VIDEO_NETWORK_UNAVAILABLE));
  }

  async show(placementId: string, callbacks: VideoShowCallbacks): Promise<void> {
    setTimeout(() => callbacks.onFailed?.(placementId, 'NOT_INITIALIZED', VIDEO_NETWORK_UNAVAILABLE));
  }
}
