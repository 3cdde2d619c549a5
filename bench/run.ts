/**
 * `npm run bench`: the app's performance figures on two calibrated phones (a mid-tier and a low-tier device class),
 * each held against its limit in the same run, as the median of several runs. Prints the calibration, one table of
 * figures and one of the scroll frames' main-thread breakdown, and writes them as JSON to bench/results/.
 *
 * BENCH_RUNS (5), BENCH_ONLY (startup,scrolling,lighthouse), BENCH_CLASSES (mid,low), BENCH_TRACE_RUNS (1: the
 * runs, from the first, that trace the scroll gestures in a second pass), BENCH_SERIAL (1: the classes' scrolling
 * one after the other, not side by side), BENCH_DIST (bench/.dist), BENCH_NATIVE_DIST (a native build to measure;
 * unset: the native app is built into bench/.dist/native).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startCatalogueServer } from '../server/catalogueServer.ts';
import { sendControlCommand } from '../server/control/controlClient.ts';
import { writeBarePage } from './barePage.ts';
import {
  DEVICE_CLASS_IDS,
  calibrate,
  checkRates,
  recheckRate,
  describeClass,
  type Calibration,
  type DeviceClass,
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
  measureScrolling,
  type ScrollFigureId,
  type ScrollRun,
} from './scrolling.ts';
import { measureBarePaint, measureStartup, type StartupRun } from './startup.ts';
import { NATIVE_STEERING_IDS, measureNativeStart, type NativeStartRun, type NativeSteeringId } from './nativeStartup.ts';
import { buildNativeApp } from '../e2e/android/nativeBuild.ts';
import { phoneScripts } from '../e2e/android/phoneHarness.ts';
import { formatStartBreakdown, PRESCRIBED_WAITS_MS, startBreakdownRow, type StartBreakdownRow } from './startBreakdown.ts';
import { median } from './stats.ts';
import { BREAKDOWN_CATEGORIES, type CategoryTimes, type FrameBreakdown } from './trace.ts';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const DIST_DIR = resolve(process.env.BENCH_DIST ?? join(BENCH_DIR, '.dist'));
/** A native build given to measure; without one, the bench builds the app's native build here. */
const GIVEN_NATIVE_DIST = process.env.BENCH_NATIVE_DIST;
const NATIVE_DIST_DIR = resolve(GIVEN_NATIVE_DIST ?? join(BENCH_DIR, '.dist', 'native'));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TRACE_RUNS = Math.max(0, Number(process.env.BENCH_TRACE_RUNS ?? 1));
/** Scrolling: the classes one after the other instead of side by side. */
const SERIAL = process.env.BENCH_SERIAL === '1';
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

const ONLY = listSetting<Group>('BENCH_ONLY', GROUPS);
const CLASS_IDS = listSetting<DeviceClassId>('BENCH_CLASSES', DEVICE_CLASS_IDS);

const atMost = (ratio: number, text = `<= ${ratio}x`): Goal => ({ kind: 'atMost', ratio, text });

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function times<T>(label: string, run: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = Date.now();
    results.push(await run(i));
    log(`${label} ${i + 1}/${RUNS} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  return results;
}

type PerClass<T> = Partial<Record<DeviceClassId, T[]>>;

/** One row per class (in the classes' order) for each figure. */
function perClass<T>(byClass: PerClass<T>, row: (id: DeviceClassId, runs: T[]) => FigureRow | FigureRow[]): FigureRow[] {
  return CLASS_IDS.flatMap((id) => (byClass[id] ? row(id, byClass[id]) : []));
}

const NATIVE_LABELS: Record<NativeSteeringId, string> = {
  consentNotRequired: 'consent not required',
  consentGivenEarlier: 'consent given earlier',
  consentRequiredAnswered: 'consent required, the form answered at once',
};

/** The start's figures that the web and the native build share, each as a row maker for one build's runs. */
const startFigures = {
  splashFrame: (name: string) => (c: DeviceClassId, runs: Pick<StartupRun, 'splashFirstFrameMs' | 'launchPaintMs'>[]) =>
    figureRow(`1b splash first frame${name}`, c, 'ms', 'launch screen paint', atMost(1.5),
      runs.map((r) => ({ value: r.splashFirstFrameMs, limit: r.launchPaintMs }))),
  firstCard: (name: string) => (c: DeviceClassId, runs: Pick<StartupRun, 'firstCardMs' | 'barePaintMs' | 'configAnswerMs'>[]) =>
    figureRow(`2a navigation start -> first card${name}`, c, 'ms', 'bare paint + config + 1 s + 3 s', atMost(1.03),
      runs.map((r) => ({ value: r.firstCardMs, limit: r.barePaintMs + r.configAnswerMs + PRESCRIBED_WAITS_MS }))),
};

/** The native start's rows of a figure beside the web's: each steering at each class. */
function nativeRows(byClass: PerClass<NativeStartRun>, figure: keyof typeof startFigures): FigureRow[] {
  return NATIVE_STEERING_IDS.flatMap((steering) => {
    const make = startFigures[figure](`, native (${NATIVE_LABELS[steering]})`);
    return perClass(byClass, (c, runs) => {
      const steered = runs.filter((r) => r.steering === steering);
      return steered.length ? make(c, steered) : [];
    });
  });
}

function startupRows(byClass: PerClass<StartupRun>, native: PerClass<NativeStartRun>): FigureRow[] {
  const frame = DETAIL_ZOOM_MS + FRAME_MS;
  const rows = (make: (id: DeviceClassId, runs: StartupRun[]) => FigureRow) => perClass(byClass, make);
  const first = CLASS_IDS.map((id) => byClass[id]).find(Boolean);
  return [
    ...rows((c, runs) => figureRow('1a launch screen first paint', c, 'ms', 'bare page paint', atMost(1.3),
      runs.map((r) => ({ value: r.launchPaintMs, limit: r.barePaintMs })))),
    ...rows(startFigures.splashFrame('')),
    ...nativeRows(native, 'splashFrame'),
    ...rows(startFigures.firstCard('')),
    ...nativeRows(native, 'firstCard'),
    ...rows((c, runs) => figureRow('2b splash frame -> first card', c, 'ms', 'config answer + 1 s + 3 s', atMost(1.03),
      runs.map((r) => ({ value: r.firstCardMs - r.splashFirstFrameMs, limit: r.configAnswerMs + PRESCRIBED_WAITS_MS })))),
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

/** The web start's segments at each class, then the native start's, steering by steering. */
function startBreakdownRows(byClass: PerClass<StartupRun>, native: PerClass<NativeStartRun>): StartBreakdownRow[] {
  return [
    ...CLASS_IDS.flatMap((id) => (byClass[id] ? [startBreakdownRow('web', id, byClass[id])] : [])),
    ...NATIVE_STEERING_IDS.flatMap((steering) => CLASS_IDS.flatMap((id) => {
      const steered = (native[id] ?? []).filter((r) => r.steering === steering);
      return steered.length ? [startBreakdownRow(`native (${NATIVE_LABELS[steering]})`, id, steered)] : [];
    })),
  ];
}

const SCROLL_LABELS: Record<ScrollFigureId, string> = { fling: '4a fling', flings: '4b user flings', drag: '4c slow drag' };

function scrollRows(byClass: PerClass<ScrollRun>, classes: Partial<Record<DeviceClassId, DeviceClass>>): FigureRow[] {
  return [
    ...SCROLL_FIGURE_IDS.flatMap((id) => {
      const label = SCROLL_LABELS[id];
      const of = (runs: ScrollRun[]) => runs.map((r) => r.figures[id]);
      return [
        ...perClass(byClass, (c, runs) => {
          const goalMs = classes[c]!.frameGoalMs;
          const frames = Math.round(goalMs / FRAME_MS);
          return figureRow(`${label} p95 frame time`, c, 'ms', `${frames} frame${frames > 1 ? 's' : ''}`,
            atMost(1 + FRAME_JITTER_MS / goalMs, `<= ${frames} frame${frames > 1 ? 's' : ''} (+${FRAME_JITTER_MS} ms)`),
            of(runs).map((f) => ({ value: f.p95FrameMs, limit: goalMs })));
        }),
        ...[50, 100].flatMap((over) => perClass(byClass, (c, runs) =>
          figureRow(`${label} long tasks > ${over} ms`, c, '', 'none',
            classes[c]!.longTaskGoalMs === over ? atMost(0, 'none') : INFO,
            of(runs).map((f) => ({ value: over === 50 ? f.longTasksOver50 : f.longTasksOver100, limit: 0 }))))),
        ...perClass(byClass, (c, runs) => figureRow(`${label} max mounted cards`, c, '', 'two screens', atMost(1),
          of(runs).map((f) => ({ value: f.maxMountedCards, limit: f.twoScreensOfCards })))),
      ];
    }),
    ...perClass(byClass, (c, runs) => figureRow(`5 heap per record, ${PAGE_SIZE} -> ${LONG_CATALOGUE}`, c, 'B', 'budget', atMost(1, '< 1x'),
      runs.map((r) => ({ value: r.heapPerRecordBytes, limit: HEAP_BUDGET_PER_RECORD })))),
  ];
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

function breakdownRows(byClass: PerClass<ScrollRun>): BreakdownRow[] {
  return SCROLL_FIGURE_IDS.flatMap((figure) =>
    CLASS_IDS.flatMap((deviceClass) => {
      const traced = (byClass[deviceClass] ?? []).flatMap((r) => (r.breakdown ? [r.breakdown[figure]] : []));
      if (!traced.length) return [];
      return [{
        figure,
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
    }),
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
  const header = ['figure (traced pass)', 'class', 'frames', 'frame ms', ...BREAKDOWN_CATEGORIES.map((c) => CATEGORY_TITLES[c]), 'busy'];
  const ms = (n: number) => n.toFixed(2);
  const busy = (t: CategoryTimes) => BREAKDOWN_CATEGORIES.reduce((sum, c) => sum + t[c], 0);
  const lines = rows.flatMap((r) => [
    [`${SCROLL_LABELS[r.figure]}: per frame`, r.deviceClass, String(r.frames), `p95 ${ms(r.tracedP95FrameMs)}`,
      ...BREAKDOWN_CATEGORIES.map((c) => ms(r.perFrame[c])), ms(busy(r.perFrame))],
    [`${SCROLL_LABELS[r.figure]}: slowest 5%`, r.deviceClass, String(r.p95Frames.count), `mean ${ms(r.p95Frames.meanFrameMs)}`,
      ...BREAKDOWN_CATEGORIES.map((c) => ms(r.p95Frames.perFrame[c])), ms(busy(r.p95Frames.perFrame))],
  ]);
  const top = rows.map((r) => `${SCROLL_LABELS[r.figure]} ${r.deviceClass}: ` + BREAKDOWN_CATEGORIES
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
  writeBarePage(DIST_DIR);
  const service = await startCatalogueServer({ port: 0, testMode: true, distDir: DIST_DIR });
  const control = (command: object) => sendControlCommand(service.url, command);
  const browser = await launchBrowser();
  log(`bench: ${DIST_DIR}, ${RUNS} run(s), groups ${ONLY.join(', ')}, classes ${CLASS_IDS.join(', ')}, traced runs ${Math.min(TRACE_RUNS, RUNS)}` +
    `${SERIAL ? ', scrolling serial' : ''}`);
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
    if (ONLY.includes('startup')) {
      if (!GIVEN_NATIVE_DIST) await buildNativeApp(NATIVE_DIST_DIR);
      // A store build is not debuggable: Capacitor then neither logs the calls nor reports page errors.
      const scripts = await phoneScripts(NATIVE_DIST_DIR, false);
      await times('start-up', async () => {
        for (const id of CLASS_IDS) {
          const { rate } = await rateForRun(id);
          // Each start on a reset service, after the bare page's paint at the same rate: the same floor for both builds.
          const floor = async () => {
            await control({ action: 'reset' });
            return measureBarePaint(browser, service.url, rate);
          };
          const barePaintMs = await floor();
          (startup[id] ??= []).push({ barePaintMs, rate, ...(await measureStartup(browser, service.url, DIST_DIR, rate)) });
          for (const steering of NATIVE_STEERING_IDS) {
            const nativeBarePaintMs = await floor();
            const run = await measureNativeStart({ browser, serviceUrl: service.url, distDir: NATIVE_DIST_DIR, scripts, cpuRate: rate }, steering);
            (nativeStart[id] ??= []).push({ barePaintMs: nativeBarePaintMs, rate, ...run });
          }
        }
      });
    }

    const scrolling: PerClass<ScrollRun> = {};
    if (ONLY.includes('scrolling')) {
      // Side by side, each class in a browser of its own (its own GPU process and compositor), unless BENCH_SERIAL.
      const browsers = new Map<DeviceClassId, Browser>();
      for (const [i, id] of CLASS_IDS.entries()) browsers.set(id, i === 0 || SERIAL ? browser : await launchBrowser());
      const measureClass = async (id: DeviceClassId, trace: boolean) => {
        const run = await measureScrolling(browsers.get(id)!, service.url, { ...classes[id]! }, trace);
        const f = run.figures;
        log(`  ${id}: p95 ${SCROLL_FIGURE_IDS.map((s) => `${s} ${f[s].p95FrameMs.toFixed(1)}`).join(', ')} ms;` +
          ` long tasks > 50 ms ${SCROLL_FIGURE_IDS.map((s) => f[s].longTasksOver50).join('/')}`);
        return run;
      };
      try {
        await times('scrolling', async (i) => {
          await control({ action: 'reset' });
          await control({ action: 'useGeneratedCatalogue', count: LONG_CATALOGUE });
          const trace = i < TRACE_RUNS;
          for (const id of CLASS_IDS) await rateForRun(id);
          const runs: ScrollRun[] = [];
          if (SERIAL) for (const id of CLASS_IDS) runs.push(await measureClass(id, trace));
          else runs.push(...(await Promise.all(CLASS_IDS.map((id) => measureClass(id, trace)))));
          const requests = (await control({ action: 'listRequests' })).requests as { path: string; query: string }[];
          const lastPages = requests.filter((r) => r.path.endsWith('/subCategory.php') &&
            new URLSearchParams(r.query).get('from') === String(LONG_CATALOGUE - PAGE_SIZE));
          if (lastPages.length < CLASS_IDS.length) throw new Error('the long catalogue was not loaded to its end');
          for (const run of runs) (scrolling[run.deviceClass] ??= []).push(run);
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
      ...startupRows(startup, nativeStart),
      ...scrollRows(scrolling, classes),
      ...(lighthouse.length ? lighthouseRows(lighthouse) : []),
    ];
    const breakdown = breakdownRows(scrolling);
    const startBreakdown = startBreakdownRows(startup, nativeStart);
    const durationMs = Date.now() - startedAt.getTime();
    const footer = [
      ...(throttled ? [`Classes: ${CLASS_IDS.map((id) => `${id} = ${classes[id]!.name} (${classes[id]!.unthrottled ? 'unthrottled' : 'calibrated'};` +
        ` rates of the runs, each checked against the index just before it: ${(runRates[id] ?? []).map((r) => `${r.rate}x`).join(', ')})`).join(', ')};` +
        ' "-": the same at any class. The fixed 4x slowdown of earlier benches is gone: the calibrated rates replace it.'] : []),
      ...(ONLY.includes('startup') ? ['Native: the native build at Capacitor\'s origin behind its own Android injection (not debuggable),' +
        ' the plugins\' Android halves emulated in the page, no app-open ad to fill (as the web start\'s appopen=nofill);' +
        ` ${NATIVE_STEERING_IDS.map((id) => NATIVE_LABELS[id]).join(' / ')}; each start at the web start's rate, after its own bare page paint.`] : []),
      ...(lighthouse.length ? ['Lighthouse runs first, with its own mobile settings (simulated throttling, not the calibrated rates).'] : []),
      ...(ONLY.includes('scrolling') ? [`Scrolling: ${SCROLL_FIGURE_IDS.map((id) => `${SCROLL_LABELS[id]} = ${SCROLL_FIGURES[id]}`).join('; ')};` +
        ` p95 up to ${FRAME_JITTER_MS} ms over the frame goal counts as within it (frame times come in steps of a frame);` +
        ` the classes scrolled ${SERIAL ? 'one after the other' : 'side by side, each in its own browser'}.`] : []),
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
      runsDetail: { startup, nativeStart, scrolling, lighthouse },
      lighthouseFindings: [...findings],
      lighthouseBenchmarkIndexes: lighthouseIndexes,
    };
    const resultsDir = join(BENCH_DIR, 'results');
    mkdirSync(resultsDir, { recursive: true });
    const file = join(resultsDir, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    process.stdout.write(`\nJSON: ${file}\n`);
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
