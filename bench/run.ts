/**
 * `npm run bench`: the app's performance figures on two calibrated phones (a mid-tier and a low-tier device class),
 * each held against its limit in the same run, as the median of several runs. Prints the calibration, one table of
 * figures and one of the scroll frames' main-thread breakdown, and writes them as JSON to bench/results/.
 *
 * The start and the list are each held against a hand-written page that does the same work (bench/limits/), the
 * two taking turns in every run, so that a drifting machine slows both alike.
 *
 * BENCH_RUNS (5), BENCH_START_PAIRS (9, or BENCH_RUNS if more: the starts of app and hand-written first screen),
 * BENCH_ONLY (startup,scrolling,lighthouse), BENCH_CLASSES (mid,low), BENCH_TRACE_RUNS (1: the runs, from the
 * first, that trace the scroll gestures in a second pass), BENCH_SIDE_BY_SIDE (1: the classes' scrolling side by
 * side, not one after the other), BENCH_DIST (bench/.dist), BENCH_NATIVE_DIST (a native build to measure; unset:
 * the native app is built into bench/.dist/native).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startCatalogueServer } from '../server/catalogueServer.ts';
import { sendControlCommand } from '../server/control/controlClient.ts';
import { writeBarePage } from './barePage.ts';
import { FIRST_SCREEN_PAGE, writeFirstScreenPage, type ServiceAddresses } from './limits/firstScreenPage.ts';
import { writeListPage } from './limits/listPage.ts';
import { checkSameDrawing, differingShare } from './limits/sameDrawing.ts';
import {
  DEVICE_CLASS_IDS,
  calibrate,
  checkRates,
  recheckRate,
  describeClass,
  type Calibration,
  type DeviceClassId,
  type RunRate,
} from './calibration.ts';
import { INFO, figureRow, formatTable, textTable, type FigureRow, type Goal } from './figures.ts';
import { LIGHTHOUSE_CATEGORIES, launchLighthouseBrowser, type LighthouseScores } from './lighthouse.ts';
import type { Browser } from '@playwright/test';
import { launchBrowser } from './phone.ts';
import {
  LONG_CATALOGUE,
  PAGE_SIZE,
  SCROLL_FIGURES,
  SCROLL_FIGURE_IDS,
  measureListLimit,
  measureScrolling,
  type GestureRun,
  type ScrollFigureId,
  type ScrollRun,
} from './scrolling.ts';
import { measureBarePaint, measurePageStart, measureStartup, type StartTimes, type StartupRun } from './startup.ts';
import { NATIVE_PHONE_IDS, measureNativeStart, type NativeStartRun, type NativePhoneId } from './nativeStartup.ts';
import { buildNativeApp } from '../e2e/android/nativeBuild.ts';
import { newSeed } from '../src/test/android/answerTimes.ts';
import { APP_START_URL, phoneScripts } from '../e2e/android/phoneHarness.ts';
import { NATIVE_ADDRESSES } from '../e2e/android/nativeApp.ts';
import { ADS_CONFIG_PATH, CATALOGUE_PATH } from '../shared/serviceContract.ts';
import { SPLASH_PAUSE_MS } from '../src/app/splash/splashSequence.ts';
import { FIRST_PAGE_DELAY_MS } from '../src/app/home/homeScreenState.ts';
import { formatStartBreakdown, startBreakdownRow, type StartBreakdownRow } from './startBreakdown.ts';
import { median } from './stats.ts';
import { BREAKDOWN_CATEGORIES, type CategoryTimes, type FrameBreakdown } from './trace.ts';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const DIST_DIR = resolve(process.env.BENCH_DIST ?? join(BENCH_DIR, '.dist'));
/** A native build given to measure; without one, the bench builds the app's native build here. */
const GIVEN_NATIVE_DIST = process.env.BENCH_NATIVE_DIST;
const NATIVE_DIST_DIR = resolve(GIVEN_NATIVE_DIST ?? join(BENCH_DIR, '.dist', 'native'));
const RESULTS_DIR = join(BENCH_DIR, 'results');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** Single starts spread by ±4% at the low tier: the first card is held by the median of many pairs. */
const START_PAIRS = Math.max(1, Number(process.env.BENCH_START_PAIRS ?? Math.max(9, RUNS)));
const TRACE_RUNS = Math.max(0, Number(process.env.BENCH_TRACE_RUNS ?? 1));
/** Scrolling: the classes side by side instead of one after the other. */
const SIDE_BY_SIDE = process.env.BENCH_SIDE_BY_SIDE === '1';
const GROUPS = ['startup', 'scrolling', 'lighthouse'] as const;
type Group = (typeof GROUPS)[number];
/** The splash's pause and the first page's delay. */
const FRAME_MS = 1000 / 60;
const DETAIL_ZOOM_MS = 600;
/** Frame times come in steps of a frame: a p95 up to 2 ms over the frame goal still counts as that many frames. */
const FRAME_JITTER_MS = 2;
const FIRST_BYTES_BUDGET = 120 * 1024;
const HEAP_BUDGET_PER_RECORD = 2 * 1024;
const LIGHTHOUSE_GOAL = 95;

function listSetting<T extends string>(name: string, allowed: readonly T[]): T[] {
  const raw = process.env[name];
  if (!raw) return [...allowed];
  const picked = raw.split(',').map((s) => s.trim()).filter(Boolean);
  const unknown = picked.filter((p) => !allowed.includes(p as T));
  if (unknown.length) throw new Error(`${name}: unknown ${unknown.join(', ')}; known: ${allowed.join(', ')}`);
  return allowed.filter((a) => picked.includes(a));
}

/** The hand-written first screen asks what each build asks: the web build its own origin, the native one the HTTPS service. */
const WEB_ADDRESSES: ServiceAddresses = { adConfigUrl: ADS_CONFIG_PATH, catalogueUrl: CATALOGUE_PATH };
const NATIVE_SERVICE_ADDRESSES: ServiceAddresses = { adConfigUrl: NATIVE_ADDRESSES.VITE_AD_CONFIG_URL, catalogueUrl: NATIVE_ADDRESSES.VITE_BASE_URL };
const FIRST_SCREEN_ROAD = { splashPauseMs: SPLASH_PAUSE_MS, firstPageDelayMs: FIRST_PAGE_DELAY_MS, pageSize: PAGE_SIZE, nativeBuild: false };
const NATIVE_FIRST_SCREEN_URL = new URL(FIRST_SCREEN_PAGE, APP_START_URL).href;
/** The native phone whose first screen is held against the hand-written one's drawing. */
const DRAWN_PHONE: NativePhoneId = 'consentNotRequired';

/**
 * A start of a hand-written first screen, with the bare page's paint of its run (for the start's breakdown); a
 * native one names the phone it started on.
 */
type LimitStartRun = Omit<StartTimes, 'resources' | 'screenshot'> & { barePaintMs: number; phone?: NativePhoneId };

/** A run's readings as kept and written out: its screenshot was only for the drawing check. */
function withoutScreenshot<T extends { screenshot?: Buffer }>({ screenshot: _screenshot, ...run }: T): Omit<T, 'screenshot'> {
  return run;
}

const ONLY = listSetting<Group>('BENCH_ONLY', GROUPS);
const CLASS_IDS = listSetting<DeviceClassId>('BENCH_CLASSES', DEVICE_CLASS_IDS);

const atMost = (ratio: number, text = `<= ${ratio}x`): Goal => ({ kind: 'atMost', ratio, text });

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function times<T>(label: string, run: (i: number) => Promise<T>, count = RUNS): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < count; i++) {
    const started = Date.now();
    results.push(await run(i));
    log(`${label} ${i + 1}/${count} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  return results;
}

/** App and limit take turns: the limit first in even runs, the app first in odd ones. */
async function inTurns<A, L>(i: number, app: () => Promise<A>, limit: () => Promise<L>): Promise<[A, L]> {
  if (i % 2 === 1) {
    const a = await app();
    return [a, await limit()];
  }
  const l = await limit();
  return [await app(), l];
}

type PerClass<T> = Partial<Record<DeviceClassId, T[]>>;

/** One row per class (in the classes' order) for each figure. */
function perClass<T>(byClass: PerClass<T>, row: (id: DeviceClassId, runs: T[]) => FigureRow | FigureRow[]): FigureRow[] {
  return CLASS_IDS.flatMap((id) => (byClass[id] ? row(id, byClass[id]) : []));
}

const NATIVE_LABELS: Record<NativePhoneId, string> = {
  consentNotRequired: 'consent not required',
  consentGivenEarlier: 'consent given earlier',
  consentRequiredAnswered: 'consent required, the form answered at once',
};

/** A start's moments that its figures read. */
type StartMoments = Pick<StartTimes, 'splashFirstFrameMs' | 'firstCardMs'>;
/** Each run of a build's start beside the hand-written first screen's start of the same run. */
type StartPair = { app: StartMoments; limit: StartMoments };

const FIRST_SCREEN = 'hand-written first screen';
/** The first card, held by the median of the paired ratios: single starts spread by ±4% at the low tier. */
const firstCardGoal: Goal = { ...atMost(1.02), medianOnly: true, text: '<= 1.02x (median of pairs)' };

/** The first card's figures of a build (2a from navigation, 2b from the splash's frame), each against the limit's own. */
function firstCardRows(name: string, c: DeviceClassId, pairs: StartPair[]): FigureRow[] {
  return [
    figureRow(`2a navigation start -> first card${name}`, c, 'ms', FIRST_SCREEN, firstCardGoal,
      pairs.map(({ app, limit }) => ({ value: app.firstCardMs, limit: limit.firstCardMs }))),
    figureRow(`2b splash frame -> first card${name}`, c, 'ms', `${FIRST_SCREEN}, from its launch frame`, firstCardGoal,
      pairs.map(({ app, limit }) => ({ value: app.firstCardMs - app.splashFirstFrameMs, limit: limit.firstCardMs - limit.splashFirstFrameMs }))),
  ];
}

/** The runs of one native phone at a class, each with the run's web start and the limit's start on the same phone. */
function nativePairs(runs: NativeStartRun[], web: StartupRun[], limits: LimitStartRun[], phone: NativePhoneId) {
  const limitsOnPhone = limits.filter((limit) => limit.phone === phone);
  return runs.filter((run) => run.phone === phone).map((run, i) => ({ run, web: web[i], limit: limitsOnPhone[i] }));
}

/** The native start's rows, phone by phone: its splash frame against the web's, its first card against the limit's. */
function nativeRows(byClass: PerClass<NativeStartRun>, web: PerClass<StartupRun>, limits: PerClass<LimitStartRun>): FigureRow[] {
  return NATIVE_PHONE_IDS.flatMap((phone) => perClass(byClass, (c, runs) => {
    const pairs = nativePairs(runs, web[c] ?? [], limits[c] ?? [], phone);
    const name = `, native (${NATIVE_LABELS[phone]})`;
    return [
      figureRow(`1b splash first frame${name}`, c, 'ms', "the web build's in the same run", atMost(1.1),
        pairs.map(({ run, web: w }) => ({ value: run.splashFirstFrameMs, limit: w.splashFirstFrameMs }))),
      ...firstCardRows(name, c, pairs.map(({ run, limit }) => ({ app: run, limit }))),
    ];
  }));
}

/** The start's limits: each build's hand-written first screen, web and native, run by run. */
interface StartLimits {
  web: PerClass<LimitStartRun>;
  native: PerClass<LimitStartRun>;
}

function startupRows(byClass: PerClass<StartupRun>, native: PerClass<NativeStartRun>, limits: StartLimits): FigureRow[] {
  const frame = DETAIL_ZOOM_MS + FRAME_MS;
  const rows = (make: (id: DeviceClassId, runs: StartupRun[]) => FigureRow | FigureRow[]) => perClass(byClass, make);
  const first = CLASS_IDS.map((id) => byClass[id]).find(Boolean);
  return [
    ...rows((c, runs) => figureRow('1a launch screen first paint', c, 'ms', 'bare page paint', atMost(1.3),
      runs.map((r) => ({ value: r.launchPaintMs, limit: r.barePaintMs })))),
    ...rows((c, runs) => figureRow('1b splash first frame', c, 'ms', 'launch screen paint', atMost(1.5),
      runs.map((r) => ({ value: r.splashFirstFrameMs, limit: r.launchPaintMs })))),
    ...rows((c, runs) => firstCardRows('', c, runs.map((app, i) => ({ app, limit: limits.web[c]![i] })))),
    ...nativeRows(native, byClass, limits.native),
    // The same files whatever the CPU: once.
    ...(first ? [figureRow('3 JS+CSS before splash frame', '-', 'KB gz', 'budget', atMost(1),
      first.map((r) => ({ value: r.bytesBeforeSplash / 1024, limit: FIRST_BYTES_BUDGET / 1024 })))] : []),
    // Within half the zoom: the screen shows while the zoom has most of its way to go.
    ...rows((c, runs) => figureRow('6a Watch tap -> detail frame (display ad)', c, 'ms', '600 ms zoom + 1 frame', atMost(0.5),
      runs.map((r) => ({ value: r.watchToDetailFrameMs, limit: frame })))),
    ...rows((c, runs) => figureRow('6b Skip tap -> detail frame (video ad)', c, 'ms', '600 ms zoom + 1 frame', atMost(1),
      runs.map((r) => ({ value: r.skipToDetailFrameMs, limit: frame })))),
    ...rows((c, runs) => figureRow('6c Back tap -> home frame', c, 'ms', '600 ms zoom + 1 frame', atMost(1),
      runs.map((r) => ({ value: r.backToHomeFrameMs, limit: frame })))),
  ];
}

/** The web start's segments at each class, then the native start's, phone by phone, then the hand-written first screen's. */
/** A class's native limit starts on one phone. */
function onPhone(runs: PerClass<LimitStartRun>, phone: NativePhoneId): PerClass<LimitStartRun> {
  return Object.fromEntries(Object.entries(runs).map(([id, list]) => [id, list.filter((run) => run.phone === phone)]));
}

function startBreakdownRows(byClass: PerClass<StartupRun>, native: PerClass<NativeStartRun>, limits: StartLimits): StartBreakdownRow[] {
  const ofLimit = (build: string, runs: PerClass<LimitStartRun>) =>
    CLASS_IDS.flatMap((id) => (runs[id] ? [startBreakdownRow(`${FIRST_SCREEN} (${build})`, id, runs[id])] : []));
  return [
    ...CLASS_IDS.flatMap((id) => (byClass[id] ? [startBreakdownRow('web', id, byClass[id])] : [])),
    ...NATIVE_PHONE_IDS.flatMap((phone) => CLASS_IDS.flatMap((id) => {
      const onPhone = (native[id] ?? []).filter((r) => r.phone === phone);
      return onPhone.length ? [startBreakdownRow(`native (${NATIVE_LABELS[phone]})`, id, onPhone)] : [];
    })),
    ...ofLimit('web', limits.web),
    ...NATIVE_PHONE_IDS.flatMap((phone) => ofLimit(`native, ${NATIVE_LABELS[phone]}`, onPhone(limits.native, phone))),
  ];
}

const SCROLL_LABELS: Record<ScrollFigureId, string> = { fling: '4a fling', flings: '4b user flings', drag: '4c slow drag' };

const LIST_LIMIT = 'hand-written list';

/** Each run of the app's list beside the hand-written list's run of the same turn. */
type ListPair = { app: GestureRun; list: GestureRun };

function scrollRows(byClass: PerClass<ScrollRun>, lists: PerClass<GestureRun>): FigureRow[] {
  const pairsOf = (c: DeviceClassId, runs: ScrollRun[]): ListPair[] => runs.map((app, i) => ({ app, list: lists[c]![i] }));
  const rows = (make: (c: DeviceClassId, pairs: ListPair[]) => FigureRow | FigureRow[]) =>
    perClass(byClass, (c, runs) => make(c, pairsOf(c, runs)));
  return [
    ...SCROLL_FIGURE_IDS.flatMap((id) => {
      const label = SCROLL_LABELS[id];
      const each = (pairs: ListPair[], read: (f: GestureRun['figures'][ScrollFigureId]) => number) =>
        pairs.map(({ app, list }) => ({ value: read(app.figures[id]), limit: read(list.figures[id]) }));
      return [
        ...rows((c, pairs) => figureRow(`${label} p95 frame time`, c, 'ms', LIST_LIMIT,
          { ...atMost(1, `<= list + ${FRAME_JITTER_MS} ms`), slack: FRAME_JITTER_MS }, each(pairs, (f) => f.p95FrameMs))),
        ...rows((c, pairs) => figureRow(`${label} frames over one frame`, c, '%', LIST_LIMIT,
          { ...atMost(1, '<= list + 1 point'), slack: 1 }, each(pairs, (f) => f.overOneFramePercent))),
        ...rows((c, pairs) => figureRow(`${label} long tasks > 50 ms`, c, '', `none (${LIST_LIMIT}'s shown)`, atMost(0, 'none'),
          pairs.map(({ app, list }) => ({ value: app.figures[id].longTasksOver50, limit: list.figures[id].longTasksOver50 })))),
        ...rows((c, pairs) => figureRow(`${label} long tasks > 100 ms`, c, '', LIST_LIMIT, INFO, each(pairs, (f) => f.longTasksOver100))),
        ...rows((c, pairs) => figureRow(`${label} max mounted cards`, c, '', 'two screens', atMost(1),
          pairs.map(({ app }) => ({ value: app.figures[id].maxMountedCards, limit: app.figures[id].twoScreensOfCards })))),
        ...rows((c, pairs) => figureRow(`4d ${label.slice(3)}: rest -> rows in view drawn`, c, 'ms', LIST_LIMIT,
          { ...atMost(1, '<= list + 1 frame'), slack: FRAME_MS }, each(pairs, (f) => f.restToDrawnMs))),
      ];
    }),
    ...busyRows(byClass, lists),
    ...perClass(byClass, (c, runs) => figureRow(`5 heap per record, ${PAGE_SIZE} -> ${LONG_CATALOGUE}`, c, 'B', 'budget', atMost(1, '< 1x'),
      runs.map((r) => ({ value: r.heapPerRecordBytes, limit: HEAP_BUDGET_PER_RECORD })))),
  ];
}

const busyOf = (t: CategoryTimes) => BREAKDOWN_CATEGORIES.reduce((sum, c) => sum + t[c], 0);

/** 4e: the main thread's busy time per frame in the traced pass, the app's against the hand-written list's. */
function busyRows(byClass: PerClass<ScrollRun>, lists: PerClass<GestureRun>): FigureRow[] {
  return SCROLL_FIGURE_IDS.flatMap((id) => perClass(byClass, (c, runs) => {
    const traced = runs.flatMap((app, i) => {
      const list = lists[c]![i];
      return app.breakdown && list.breakdown ? [{ value: busyOf(app.breakdown[id].perFrame), limit: busyOf(list.breakdown[id].perFrame) }] : [];
    });
    return traced.length ? [figureRow(`4e ${SCROLL_LABELS[id].slice(3)}: main-thread busy per frame`, c, 'ms', `${LIST_LIMIT}, traced`, atMost(1.2), traced)] : [];
  }));
}

function lighthouseRows(runs: LighthouseScores[]): FigureRow[] {
  return LIGHTHOUSE_CATEGORIES.map((id) =>
    figureRow(`7 Lighthouse ${id}`, 'LH mobile', '', 'goal score', { kind: 'atLeast', ratio: 1, text: `>= ${LIGHTHOUSE_GOAL}` },
      runs.map((scores) => ({ value: scores[id], limit: LIGHTHOUSE_GOAL }))),
  );
}

/** The breakdown of a figure at a class: the median, category by category, over the runs that traced. */
interface BreakdownRow {
  figure: ScrollFigureId;
  /** The app's list, or the hand-written one. */
  list: 'app' | 'hand-written';
  deviceClass: DeviceClassId;
  tracedRuns: number;
  tracedStretch: string;
  frames: number;
  tracedP95FrameMs: number;
  perFrame: CategoryTimes;
  p95Frames: { count: number; meanFrameMs: number; perFrame: CategoryTimes };
  topEvents: FrameBreakdown['topEvents'];
}

function medianTimes(rows: CategoryTimes[]): CategoryTimes {
  return Object.fromEntries(BREAKDOWN_CATEGORIES.map((c) => [c, median(rows.map((r) => r[c]))])) as CategoryTimes;
}

function breakdownRows(byClass: PerClass<ScrollRun>, lists: PerClass<GestureRun>): BreakdownRow[] {
  const sources = [['app', byClass], ['hand-written', lists]] as const;
  return SCROLL_FIGURE_IDS.flatMap((figure) =>
    CLASS_IDS.flatMap((deviceClass) => sources.flatMap(([list, runs]) => {
      const traced = (runs[deviceClass] ?? []).flatMap((r) => (r.breakdown ? [r.breakdown[figure]] : []));
      if (!traced.length) return [];
      return [{
        figure,
        list,
        deviceClass,
        tracedRuns: traced.length,
        tracedStretch: traced[0].tracedStretch,
        frames: median(traced.map((b) => b.frames)),
        tracedP95FrameMs: median(traced.map((b) => b.tracedP95FrameMs)),
        perFrame: medianTimes(traced.map((b) => b.perFrame)),
        p95Frames: {
          count: median(traced.map((b) => b.p95Frames.count)),
          meanFrameMs: median(traced.map((b) => b.p95Frames.meanFrameMs)),
          perFrame: medianTimes(traced.map((b) => b.p95Frames.perFrame)),
        },
        topEvents: traced[0].topEvents,
      }];
    })),
  );
}

const CATEGORY_TITLES: Record<(typeof BREAKDOWN_CATEGORIES)[number], string> = {
  scripting: 'scripting',
  styleLayout: 'style+layout',
  paint: 'paint',
  composite: 'composite',
  other: 'other',
};

function formatBreakdown(rows: BreakdownRow[]): string {
  const header = ['figure (traced pass)', 'list', 'class', 'frames', 'frame ms', ...BREAKDOWN_CATEGORIES.map((c) => CATEGORY_TITLES[c]), 'busy'];
  const ms = (n: number) => n.toFixed(2);
  const lines = rows.flatMap((r) => [
    [`${SCROLL_LABELS[r.figure]}: per frame`, r.list, r.deviceClass, String(r.frames), `p95 ${ms(r.tracedP95FrameMs)}`,
      ...BREAKDOWN_CATEGORIES.map((c) => ms(r.perFrame[c])), ms(busyOf(r.perFrame))],
    [`${SCROLL_LABELS[r.figure]}: slowest 5%`, r.list, r.deviceClass, String(r.p95Frames.count), `mean ${ms(r.p95Frames.meanFrameMs)}`,
      ...BREAKDOWN_CATEGORIES.map((c) => ms(r.p95Frames.perFrame[c])), ms(busyOf(r.p95Frames.perFrame))],
  ]);
  const top = rows.map((r) => `${SCROLL_LABELS[r.figure]} ${r.list} ${r.deviceClass}: ` + BREAKDOWN_CATEGORIES
    .filter((c) => r.topEvents[c].length)
    .map((c) => `${CATEGORY_TITLES[c]} ${r.topEvents[c].slice(0, 3).map((e) => `${e.name} ${ms(e.msPerFrame)}`).join(', ')}`)
    .join('; '));
  const stretches = [...new Set(rows.map((r) => `${SCROLL_LABELS[r.figure]}: ${r.tracedStretch}`))].join('; ');
  return [
    'Main-thread time per frame (ms of the renderer main thread, self time by category), from a traced second pass',
    `(${stretches}); tracing slows frames, so its frame times are its own, not the figures above:`,
    '',
    textTable(header, lines),
    '',
    'Most self time, ms per frame:',
    ...top.map((t) => `  ${t}`),
  ].join('\n');
}

async function main(): Promise<void> {
  const startedAt = new Date();
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeBarePage(DIST_DIR);
  writeFirstScreenPage(DIST_DIR, WEB_ADDRESSES, FIRST_SCREEN_ROAD);
  writeListPage(DIST_DIR, WEB_ADDRESSES, PAGE_SIZE);
  const service = await startCatalogueServer({ port: 0, testMode: true, distDir: DIST_DIR });
  const control = (command: object) => sendControlCommand(service.url, command);
  const browser = await launchBrowser();
  log(`bench: ${DIST_DIR}, ${RUNS} run(s), groups ${ONLY.join(', ')}, classes ${CLASS_IDS.join(', ')}, traced runs ${Math.min(TRACE_RUNS, RUNS)}` +
    `, ${START_PAIRS} start pairs${SIDE_BY_SIDE ? ', scrolling side by side' : ''}`);
  try {
    // Lighthouse first: its simulated throttling scales what it observes on this machine, uncalibrated, so it runs
    // before the long throttled runs that leave a shared machine slower (see the rate check at the end).
    let lighthouse: LighthouseScores[] = [];
    const findings = new Set<string>();
    const lighthouseIndexes: number[] = [];
    if (ONLY.includes('lighthouse')) {
      await control({ action: 'reset' });
      const lighthouseBrowser = await launchLighthouseBrowser();
      lighthouse = await times('lighthouse', async () => {
        const audit = await lighthouseBrowser.audit(service.url);
        audit.findings.forEach((f) => findings.add(f.replace(/ \(.*\)$/, '')));
        lighthouseIndexes.push(audit.benchmarkIndex);
        log(`  ${JSON.stringify(audit.scores)} at Lighthouse's benchmark index ${audit.benchmarkIndex.toFixed(0)} ${audit.findings.join('; ')}`);
        return audit.scores;
      }).finally(() => lighthouseBrowser.close());
    }

    const throttled = ONLY.includes('startup') || ONLY.includes('scrolling');
    let calibration: Calibration | undefined;
    if (throttled) {
      calibration = await calibrate(browser, CLASS_IDS, log);
      const intro = [
        `CPU calibration (Lighthouse BenchmarkIndex, medians of readings; ${(calibration.durationMs / 1000).toFixed(0)} s):`,
        `  this machine unthrottled: index ${calibration.unthrottledIndex.toFixed(0)}`,
        ...CLASS_IDS.map((id) => `  ${describeClass(calibration!.classes[id]!)}`),
      ];
      process.stdout.write(`${intro.join('\n')}\n`);
    }
    const classes = calibration?.classes ?? {};
    const runRates: PerClass<RunRate> = {};
    const rateForRun = async (id: DeviceClassId): Promise<RunRate> => {
      const checked = await recheckRate(browser, classes[id]!);
      (runRates[id] ??= []).push(checked);
      log(`  ${id}: rate ${checked.rate}x for the next run (index ${checked.index.toFixed(0)})`);
      return checked;
    };

    const startup: PerClass<StartupRun> = {};
    const nativeStart: PerClass<NativeStartRun> = {};
    const startLimits: StartLimits = { web: {}, native: {} };
    const sameDrawing: Record<string, number> = {};
    const holdDrawing = async (what: string, app: Buffer | undefined, limit: Buffer | undefined) => {
      if (!app || !limit) return;
      const file = what.replace(/[^a-z0-9]+/gi, '-');
      writeFileSync(join(RESULTS_DIR, `drawn-${file}-app.png`), app);
      writeFileSync(join(RESULTS_DIR, `drawn-${file}-limit.png`), limit);
      sameDrawing[what] = await differingShare(browser, app, limit);
      checkSameDrawing(what, sameDrawing[what]);
    };
    if (ONLY.includes('startup')) {
      if (!GIVEN_NATIVE_DIST) await buildNativeApp(NATIVE_DIST_DIR);
      writeFirstScreenPage(NATIVE_DIST_DIR, NATIVE_SERVICE_ADDRESSES, { ...FIRST_SCREEN_ROAD, nativeBuild: true });
      // A store build is not debuggable: Capacitor then neither logs the calls nor reports page errors.
      const scripts = await phoneScripts(NATIVE_DIST_DIR, false);
      const native = { browser, serviceUrl: service.url, distDir: NATIVE_DIST_DIR, scripts };
      await times('start-up', async (i) => {
        const shoot = i === 0;
        for (const id of CLASS_IDS) {
          const { rate } = await rateForRun(id);
          // Each start on a reset service: the same answers for the app and its limit.
          const reset = () => control({ action: 'reset' });
          await reset();
          const barePaintMs = await measureBarePaint(browser, service.url, rate);
          const [web, webLimit] = await inTurns(i,
            async () => (await reset(), measureStartup(browser, service.url, DIST_DIR, rate, shoot)),
            async () => (await reset(), measurePageStart(browser, new URL(FIRST_SCREEN_PAGE, service.url).href, rate, shoot)));
          for (const phone of NATIVE_PHONE_IDS) {
            // The app and its limit meet the same answer times: the phone's answers are most of what they wait for.
            const seed = newSeed();
            const nativeStartOn = async (url?: string) => {
              await reset();
              return measureNativeStart({ ...native, cpuRate: rate }, phone, { url, seed, shoot: shoot && phone === DRAWN_PHONE });
            };
            const [app, limit] = await inTurns(i, () => nativeStartOn(), () => nativeStartOn(NATIVE_FIRST_SCREEN_URL));
            await holdDrawing(`first screen, native, ${id}`, app.screenshot, limit.screenshot);
            (nativeStart[id] ??= []).push({ barePaintMs, rate, ...withoutScreenshot(app) });
            (startLimits.native[id] ??= []).push({ barePaintMs, ...withoutScreenshot(limit) });
          }
          await holdDrawing(`first screen, web, ${id}`, web.screenshot, webLimit.screenshot);
          (startup[id] ??= []).push({ barePaintMs, rate, ...withoutScreenshot(web) });
          (startLimits.web[id] ??= []).push({ barePaintMs, ...withoutScreenshot(webLimit) });
        }
      }, START_PAIRS);
    }

    const scrolling: PerClass<ScrollRun> = {};
    const listLimits: PerClass<GestureRun> = {};
    if (ONLY.includes('scrolling')) {
      // One after the other by default; side by side, each class in a browser of its own (its own GPU process and compositor).
      const browsers = new Map<DeviceClassId, Browser>();
      for (const [i, id] of CLASS_IDS.entries()) browsers.set(id, i === 0 || !SIDE_BY_SIDE ? browser : await launchBrowser());
      const logRun = <R extends GestureRun>(id: DeviceClassId, list: string, run: R): R => {
        const f = run.figures;
        log(`  ${id} ${list}: p95 ${SCROLL_FIGURE_IDS.map((s) => `${s} ${f[s].p95FrameMs.toFixed(1)}`).join(', ')} ms;` +
          ` long tasks > 50 ms ${SCROLL_FIGURE_IDS.map((s) => f[s].longTasksOver50).join('/')};` +
          ` rest -> drawn ${SCROLL_FIGURE_IDS.map((s) => f[s].restToDrawnMs.toFixed(0)).join('/')} ms`);
        return run;
      };
      const measureClass = async (id: DeviceClassId, i: number) => {
        const options = { trace: i < TRACE_RUNS, shoot: i === 0 };
        const [app, list] = await inTurns(i,
          async () => logRun(id, 'app', await measureScrolling(browsers.get(id)!, service.url, { ...classes[id]! }, options)),
          async () => logRun(id, 'hand-written', await measureListLimit(browsers.get(id)!, service.url, { ...classes[id]! }, options)));
        await holdDrawing(`list at rest after the user flings, ${id}`, app.screenshot, list.screenshot);
        return { id, app: withoutScreenshot(app), list: withoutScreenshot(list) };
      };
      try {
        await times('scrolling', async (i) => {
          await control({ action: 'reset' });
          await control({ action: 'useGeneratedCatalogue', count: LONG_CATALOGUE });
          for (const id of CLASS_IDS) await rateForRun(id);
          const runs = [];
          if (SIDE_BY_SIDE) runs.push(...(await Promise.all(CLASS_IDS.map((id) => measureClass(id, i)))));
          else for (const id of CLASS_IDS) runs.push(await measureClass(id, i));
          const requests = (await control({ action: 'listRequests' })).requests as { path: string; query: string }[];
          const lastPages = requests.filter((r) => r.path.endsWith('/subCategory.php') &&
            new URLSearchParams(r.query).get('from') === String(LONG_CATALOGUE - PAGE_SIZE));
          if (lastPages.length < 2 * CLASS_IDS.length) throw new Error('the long catalogue was not loaded to its end');
          for (const { id, app, list } of runs) {
            (scrolling[id] ??= []).push(app);
            (listLimits[id] ??= []).push(list);
          }
        });
      } finally {
        for (const other of new Set(browsers.values())) if (other !== browser) await other.close();
      }
    }

    let rateCheck: Partial<Record<DeviceClassId, number>> | undefined;
    if (calibration) {
      rateCheck = await checkRates(browser, CLASS_IDS.map((id) => classes[id]!));
      const line = `  index at those rates after the runs: ${CLASS_IDS.map((id) => `${id} ${rateCheck![id]!.toFixed(0)}`).join(', ')}` +
        ' (a shared machine drifts)';
      process.stdout.write(`${line}\n`);
    }

    const rows = [
      ...startupRows(startup, nativeStart, startLimits),
      ...scrollRows(scrolling, listLimits),
      ...(lighthouse.length ? lighthouseRows(lighthouse) : []),
    ];
    const breakdown = breakdownRows(scrolling, listLimits);
    const startBreakdown = startBreakdownRows(startup, nativeStart, startLimits);
    const durationMs = Date.now() - startedAt.getTime();
    const footer = [
      ...(throttled ? [`Classes: ${CLASS_IDS.map((id) => `${id} = ${classes[id]!.name} (${classes[id]!.unthrottled ? 'unthrottled' : 'calibrated'};` +
        ` rates of the runs, each checked against the index just before it: ${(runRates[id] ?? []).map((r) => `${r.rate}x`).join(', ')})`).join(', ')};` +
        ' "-": the same at any class. The fixed 4x slowdown of earlier benches is gone: the calibrated rates replace it.'] : []),
      ...(ONLY.includes('startup') ? ['Native: the native build at Capacitor\'s origin behind its own Android injection (not debuggable),' +
        ' the plugins\' Android halves emulated in the page, no app-open ad to fill (as the web start\'s appopen=nofill);' +
        ` ${NATIVE_PHONE_IDS.map((id) => NATIVE_LABELS[id]).join(' / ')}; each start at the web start's rate.`,
        `Limits: the ${FIRST_SCREEN} (bench/limits/firstScreenPage.ts; the native one at Capacitor's origin behind the same injection,` +
        ` on each of the phones, asking the consent information and answering the form as the app does), started in turns with the app,` +
        ` ${START_PAIRS} pairs; 2a and 2b by the median of the paired ratios.`] : []),
      ...(lighthouse.length ? ['Lighthouse runs first, with its own mobile settings (simulated throttling, not the calibrated rates).'] : []),
      ...(ONLY.includes('scrolling') ? [`Scrolling: ${SCROLL_FIGURE_IDS.map((id) => `${SCROLL_LABELS[id]} = ${SCROLL_FIGURES[id]}`).join('; ')};` +
        ` each against the ${LIST_LIMIT} (bench/limits/listPage.ts) flung in turns with the app; frame times come in steps of a frame,` +
        ` so p95 may be ${FRAME_JITTER_MS} ms over the list's, and a frame over one frame is one over ${(FRAME_MS + FRAME_JITTER_MS).toFixed(1)} ms;` +
        ` the classes scrolled ${SIDE_BY_SIDE ? 'side by side, each in its own browser' : 'one after the other'}.`] : []),
      ...(Object.keys(sameDrawing).length ? [`Drawn alike (share of pixels that differ, pictures and ads' test content masked): ${Object.entries(sameDrawing)
        .map(([what, share]) => `${what} ${(share * 100).toFixed(2)}%`).join('; ')}.`] : []),
      `Medians of ${RUNS} run(s); the bench took ${(durationMs / 60_000).toFixed(1)} min.`,
    ];
    process.stdout.write(`\n${formatTable(rows)}\n\n${footer.join('\n')}\n`);
    if (startBreakdown.length) process.stdout.write(`\n${formatStartBreakdown(startBreakdown)}\n`);
    if (breakdown.length) process.stdout.write(`\n${formatBreakdown(breakdown)}\n`);
    const results = {
      startedAt: startedAt.toISOString(),
      durationMs,
      dist: DIST_DIR,
      nativeDist: ONLY.includes('startup') ? NATIVE_DIST_DIR : undefined,
      runs: RUNS,
      traceRuns: Math.min(TRACE_RUNS, RUNS),
      groups: ONLY,
      classes: CLASS_IDS,
      calibration,
      rateCheck,
      runRates,
      scrollFigures: SCROLL_FIGURES,
      table: rows,
      breakdown,
      startBreakdown,
      sameDrawing,
      runsDetail: { startup, nativeStart, startLimits, scrolling, listLimits, lighthouse },
      lighthouseFindings: [...findings],
      lighthouseBenchmarkIndexes: lighthouseIndexes,
    };
    const file = join(RESULTS_DIR, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
    writeFileSync(join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    process.stdout.write(`\nJSON: ${file}\n`);
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
