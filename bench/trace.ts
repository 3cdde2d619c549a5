import type { CDPSession } from '@playwright/test';
import { percentile } from './stats.ts';

/**
 * A performance trace of a scroll gesture and where its frames' main-thread time goes, as the browser's
 * performance panel sorts it: scripting, style and layout, paint, composite, other.
 */

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
];

export const BREAKDOWN_CATEGORIES = ['scripting', 'styleLayout', 'paint', 'composite', 'other'] as const;
export type BreakdownCategory = (typeof BREAKDOWN_CATEGORIES)[number];
export type CategoryTimes = Record<BreakdownCategory, number>;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { startTime?: number; frames?: { processId: number; isOutermostMainFrame?: boolean; parent?: string }[] } };
}

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    streamFormat: 'json',
    traceConfig: { recordMode: 'recordUntilFull', includedCategories: TRACE_CATEGORIES },
  });
}

/** Ends the trace and reads it from its stream. */
export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<{ stream?: string; dataLossOccurred: boolean }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream, dataLossOccurred } = await complete;
  if (!stream) throw new Error('the trace came without a stream');
  if (dataLossOccurred) process.stderr.write('  (the trace buffer filled up: some events were lost)\n');
  const chunks: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 4 << 20 });
    chunks.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(chunks.join('')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const SCRIPTING = new Set([
  'FunctionCall', 'EvaluateScript', 'TimerFire', 'TimerInstall', 'TimerRemove', 'EventDispatch', 'FireAnimationFrame',
  'RequestAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'BlinkScheduler_PerformMicrotaskCheckpoint',
  'XHRReadyStateChange', 'XHRLoad', 'MinorGC', 'MajorGC', 'GCEvent', 'CompileScript', 'CompileCode', 'CacheScript',
  'CacheModule', 'ProfileCall', 'HandlePostMessage', 'EmbedderCallback', 'ParseScriptOnBackground',
]);
const STYLE_LAYOUT = new Set([
  'UpdateLayoutTree', 'RecalculateStyles', 'Layout', 'InvalidateLayout', 'ScheduleStyleRecalculation',
  'ParseAuthorStyleSheet', 'HitTest', 'ScrollLayer', 'ComputeIntersections', 'IntersectionObserverController::computeIntersections',
  'LayoutShift', 'UpdateLayout',
]);
const PAINT = new Set(['Paint', 'PrePaint', 'PaintImage', 'PaintSetup', 'Rasterize', 'RasterTask', 'GPUTask', 'ImageDecodeTask', 'ImageUploadTask', 'Draw LazyPixelRef', 'Resize Image']);
const COMPOSITE = new Set(['Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit', 'ActivateLayerTree']);

/** The category of an event by its name; the self time of task wrappers (RunTask, mojo messages...) is "other". */
export function categoryOf(name: string): BreakdownCategory {
  if (SCRIPTING.has(name) || /^(v8|V8|BlinkGC|CppGC)[.:]/.test(name)) return 'scripting';
  if (STYLE_LAYOUT.has(name)) return 'styleLayout';
  if (PAINT.has(name) || name.startsWith('Decode')) return 'paint';
  if (COMPOSITE.has(name)) return 'composite';
  return 'other';
}

const zero = (): CategoryTimes => ({ scripting: 0, styleLayout: 0, paint: 0, composite: 0, other: 0 });

interface Slice {
  name: string;
  ts: number;
  dur: number;
  self: number;
}

/** The main thread (CrRendererMain) of the renderer that holds the page's outermost main frame. */
function pageMainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frame = started?.args?.data?.frames?.find((f) => f.isOutermostMainFrame ?? !f.parent);
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = mains.find((e) => e.pid === frame?.processId) ?? (mains.length === 1 ? mains[0] : undefined);
  if (!main) throw new Error('no main thread of the page\'s renderer in the trace');
  return { pid: main.pid, tid: main.tid };
}

/**
 * The thread's slices (complete events, and begin/end pairs) with their self times: a slice's duration less the
 * durations of the slices nested in it, so that a layout forced by a script counts as layout, and the script as
 * the rest of its time, never twice.
 */
function slicesWithSelfTime(events: TraceEvent[]): Slice[] {
  const slices: Slice[] = [];
  const open: TraceEvent[] = [];
  for (const e of events) {
    if (e.ph === 'X') slices.push({ name: e.name, ts: e.ts, dur: e.dur ?? 0, self: 0 });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) slices.push({ name: begin.name, ts: begin.ts, dur: e.ts - begin.ts, self: 0 });
    }
  }
  slices.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack: Slice[] = [];
  for (const slice of slices) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= slice.ts) stack.pop();
    const parent = stack[stack.length - 1];
    slice.self = slice.dur;
    if (parent) parent.self -= Math.min(slice.dur, parent.ts + parent.dur - slice.ts);
    stack.push(slice);
  }
  for (const slice of slices) slice.self = Math.max(0, slice.self);
  return slices;
}

export interface FrameBreakdown {
  /** Frames in the traced stretch, and the p95 of their times (tracing makes them slower: see the figures). */
  frames: number;
  tracedP95FrameMs: number;
  tracedMedianFrameMs: number;
  /** Main-thread time per frame (ms): the total in each category over the frames ÷ the frames. */
  perFrame: CategoryTimes;
  /** The same for the slowest 5% of the stretch's frames: those at or above its p95 frame. */
  p95Frames: { count: number; meanFrameMs: number; perFrame: CategoryTimes };
  /** The event names with the most self time in each category, ms per frame. */
  topEvents: Record<BreakdownCategory, { name: string; msPerFrame: number }[]>;
}

/**
 * Sorts the page's main-thread time during the gesture's frames into the categories. `frames` are the gesture's
 * frames on the page clock; the trace's clock is found from the gesture's start mark (its trace time against its
 * page time). A slice's self time counts in the frame in which the slice starts.
 */
export function frameBreakdown(events: TraceEvent[], frames: [number, number][], frameTimes: number[]): FrameBreakdown {
  const { pid, tid } = pageMainThread(events);
  const mark = events.find((e) => e.name === 'bench-gesture-start' && e.pid === pid && e.args?.data?.startTime !== undefined);
  if (!mark) throw new Error('the gesture\'s start mark is not in the trace');
  const offsetUs = mark.ts - mark.args!.data!.startTime! * 1000;
  const toTrace = (pageMs: number) => pageMs * 1000 + offsetUs;
  const slices = slicesWithSelfTime(events.filter((e) => e.pid === pid && e.tid === tid));

  const perFrame = frames.map(zero);
  const byName = new Map<string, number>();
  const starts = frames.map(([start]) => toTrace(start));
  const end = toTrace(frames[frames.length - 1][1]);
  let frame = 0;
  for (const slice of slices) {
    if (slice.ts < starts[0] || slice.ts >= end || slice.self === 0) continue;
    while (frame + 1 < starts.length && starts[frame + 1] <= slice.ts) frame++;
    perFrame[frame][categoryOf(slice.name)] += slice.self / 1000;
    byName.set(slice.name, (byName.get(slice.name) ?? 0) + slice.self / 1000);
  }
  const mean = (rows: CategoryTimes[]): CategoryTimes => {
    const sum = zero();
    for (const row of rows) for (const c of BREAKDOWN_CATEGORIES) sum[c] += row[c];
    for (const c of BREAKDOWN_CATEGORIES) sum[c] /= Math.max(1, rows.length);
    return sum;
  };
  // The slowest 5% of the frames (as many as lie at or above the p95 rank), ties broken by the busier frame:
  // frame times come in steps of a frame, so "at or above the p95 time" could take in most of the frames.
  const busy = (t: CategoryTimes) => BREAKDOWN_CATEGORIES.reduce((sum, c) => sum + t[c], 0);
  const slowCount = frames.length - Math.max(0, Math.ceil(0.95 * frames.length) - 1);
  const slow = frames
    .map((_, i) => i)
    .sort((a, b) => frameTimes[b] - frameTimes[a] || busy(perFrame[b]) - busy(perFrame[a]))
    .slice(0, slowCount);
  const topEvents = Object.fromEntries(BREAKDOWN_CATEGORIES.map((c) => [c, [] as { name: string; msPerFrame: number }[]])) as FrameBreakdown['topEvents'];
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1])) {
    const list = topEvents[categoryOf(name)];
    if (list.length < 4) list.push({ name, msPerFrame: ms / frames.length });
  }
  return {
    frames: frames.length,
    tracedP95FrameMs: percentile(frameTimes, 0.95),
    tracedMedianFrameMs: percentile(frameTimes, 0.5),
    perFrame: mean(perFrame),
    p95Frames: {
      count: slow.length,
      meanFrameMs: slow.reduce((sum, i) => sum + frameTimes[i], 0) / Math.max(1, slow.length),
      perFrame: mean(slow.map((i) => perFrame[i])),
    },
    topEvents,
  };
}
