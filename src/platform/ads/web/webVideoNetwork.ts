import {
  mergeCallbacks,
  type VideoAdNetwork,
  type VideoInitOptions,
  type VideoLoadCallbacks,
  type VideoShowCallbacks,
} from '../video/videoAdNetwork.ts';
import type { WebAdOptions } from './webAdOptions.ts';
import type { WebAdStage } from './webAdStage.ts';

/** A placement's one set of callbacks: the load events and the show events. */
interface Placement {
  load: VideoLoadCallbacks;
  show: VideoShowCallbacks;
  loaded: boolean;
}

export interface WebVideoNetworkDeps {
  options: Pick<WebAdOptions, 'video' | 'videoInit' | 'loadLatencyMs' | 'videoDurationMs'>;
  stage: WebAdStage;
  init: VideoInitOptions;
}

/**
 * The video network of the web build. Events are delivered to the callbacks a placement holds when the
 * event happens, so a later load or show that replaces a callback also receives the earlier call's events.
 */
export class WebVideoNetwork implements VideoAdNetwork {
  private readonly deps: WebVideoNetworkDeps;
  private readonly placements = new Map<string, Placement>();

  constructor(deps: WebVideoNetworkDeps) {
    this.deps = deps;
  }

  /** Accepted at once; the outcome comes after the load latency, as the real network reports it later. */
  async initialize(): Promise<void> {
    const { options, init } = this.deps;
    setTimeout(() => {
      if (options.videoInit === 'fail') init.onFailed('INTERNAL_ERROR', 'The test network was asked to fail its initialization');
      else init.onComplete();
    }, options.loadLatencyMs);
  }

  async load(placementId: string, callbacks: VideoLoadCallbacks): Promise<void> {
    const placement = this.placement(placementId);
    placement.load = mergeCallbacks(placement.load, callbacks);
    const { video, loadLatencyMs } = this.deps.options;
    if (video === 'hang') return;
    setTimeout(() => {
      if (video === 'nofill') {
        placement.load.onFailed?.(placementId, 'NO_FILL', `No fill for placement ${placementId}`);
        return;
      }
      placement.loaded = true;
      placement.load.onComplete?.(placementId);
    }, loadLatencyMs);
  }

  async show(placementId: string, callbacks: VideoShowCallbacks): Promise<void> {
    const placement = this.placement(placementId);
    placement.show = mergeCallbacks(placement.show, callbacks);
    const wasLoaded = placement.loaded;
    placement.loaded = false;
    setTimeout(() => {
      const { onFailed } = placement.show;
      if (!wasLoaded) onFailed?.(placementId, 'NOT_READY', `Placement ${placementId} is not ready`);
      else if (this.deps.options.video === 'fail') onFailed?.(placementId, 'VIDEO_PLAYER_ERROR', 'The video failed');
      else this.play(placementId, placement);
    });
  }

  /** Skip ends the video at once; once it has played, Close completes it. */
  private play(placementId: string, placement: Placement): void {
    const end = (event: 'onSkipped' | 'onComplete') => {
      clearTimeout(playing);
      staged.remove();
      placement.show[event]?.(placementId);
    };
    const staged = this.deps.stage.show('Test video ad', { onSkip: () => end('onSkipped') });
    const played = () => staged.setButtons({ onClose: () => end('onComplete') });
    const playing = setTimeout(played, this.deps.options.videoDurationMs);
    placement.show.onStart?.(placementId);
  }

  private placement(placementId: string): Placement {
    let placement = this.placements.get(placementId);
    if (!placement) {
      placement = { load: {}, show: {}, loaded: false };
      this.placements.set(placementId, placement);
    }
    return placement;
  }
}
