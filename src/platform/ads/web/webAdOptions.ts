/** How a load of a web network answers: it fills, fails with no fill, or never answers. */
export type WebAdLoadMode = 'fill' | 'nofill' | 'hang';

/** How the web build's own ad networks behave, as the page address's query sets them. */
export interface WebAdOptions {
  display: WebAdLoadMode;
  appOpen: WebAdLoadMode;
  /** `fail`: the video loads, but every show of it fails. */
  video: WebAdLoadMode | 'fail';
  /** How the video network's initialisation ends: reported complete, or failed. */
  videoInit: 'complete' | 'fail';
  /** `keep`: the audience network fills and reports its dismissals as not invalidated. */
  audience: WebAdLoadMode | 'keep';
  /** Time from a load request to its answer. */
  loadLatencyMs: number;
  /** How long a test video plays before it can be closed. */
  videoDurationMs: number;
}

export const DEFAULT_WEB_AD_OPTIONS: Readonly<WebAdOptions> = Object.freeze({
  display: 'fill',
  appOpen: 'fill',
  video: 'fill',
  videoInit: 'complete',
  audience: 'fill',
  // Well within the splash screen's one-second pause, so the app-open ad shows at every start.
  loadLatencyMs: 300,
  videoDurationMs: 5000,
});

const LOAD_MODES: readonly WebAdLoadMode[] = ['fill', 'nofill', 'hang'];

function pick<T extends string>(raw: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((value) => value === raw) ?? fallback;
}

function milliseconds(raw: string | null, fallback: number): number {
  return raw !== null && /^\d{1,7}$/.test(raw) ? Number(raw) : fallback;
}

/** Reads the options from a query such as `?display=nofill&video=fail&adms=50`; unknown values keep the default. */
export function parseWebAdOptions(query: URLSearchParams): WebAdOptions {
  const defaults = DEFAULT_WEB_AD_OPTIONS;
  return {
    display: pick(query.get('display'), LOAD_MODES, defaults.display),
    appOpen: pick(query.get('appopen'), LOAD_MODES, defaults.appOpen),
    video: pick(query.get('video'), [...LOAD_MODES, 'fail'], defaults.video),
    videoInit: pick(query.get('videoinit'), ['complete', 'fail'], defaults.videoInit),
    audience: pick(query.get('audience'), [...LOAD_MODES, 'keep'], defaults.audience),
    loadLatencyMs: milliseconds(query.get('adms'), defaults.loadLatencyMs),
    videoDurationMs: milliseconds(query.get('videoms'), defaults.videoDurationMs),
  };
}
