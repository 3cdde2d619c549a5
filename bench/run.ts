/**
 * `npm run bench`: the app's performance figures, each held against its limit in the same run, as the median
 * of several runs. Prints one table and writes it as JSON to bench/results/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startCatalogueServer } from '../server/catalogueServer.ts';
import { sendControlCommand } from '../server/control/controlClient.ts';
import { writeBarePage } from './barePage.ts';
import { figureRow, formatTable, type FigureRow } from './figures.ts';
import { LIGHTHOUSE_CATEGORIES, launchLighthouseBrowser, type LighthouseScores } from './lighthouse.ts';
import { launchBrowser } from './phone.ts';
import { LONG_CATALOGUE, PAGE_SIZE, measureScrolling, type ScrollRun } from './scrolling.ts';
import { measureBarePaint, measureStartup, type StartupRun } from './startup.ts';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const DIST_DIR = process.env.BENCH_DIST ?? join(BENCH_DIR, '.dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** The splash's pause and the first page's delay. */
const PRESCRIBED_WAITS_MS = 1000 + 3000;
const FRAME_MS = 1000 / 60;
const DETAIL_ZOOM_MS = 600;
const FIRST_BYTES_BUDGET = 120 * 1024;
const HEAP_BUDGET_PER_RECORD = 2 * 1024;
const LIGHTHOUSE_GOAL = 95;

const atMost = (ratio: number, text = `<= ${ratio}x`) => ({ kind: 'atMost' as const, ratio, text });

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

function startupRows(runs: StartupRun[]): FigureRow[] {
  const frame = DETAIL_ZOOM_MS + FRAME_MS;
  return [
    figureRow('1a launch screen first paint', 'ms', 'bare page paint', atMost(1.3),
      runs.map((r) => ({ value: r.launchPaintMs, limit: r.barePaintMs }))),
    figureRow('1b splash first frame', 'ms', 'launch screen paint', atMost(1.5),
      runs.map((r) => ({ value: r.splashFirstFrameMs, limit: r.launchPaintMs }))),
    figureRow('2 splash frame -> first card', 'ms', 'config answer + 1 s + 3 s', atMost(1.03),
      runs.map((r) => ({ value: r.firstCardMs - r.splashFirstFrameMs, limit: r.configAnswerMs + PRESCRIBED_WAITS_MS }))),
    figureRow('3 JS+CSS before splash frame', 'KB gz', 'budget', atMost(1),
      runs.map((r) => ({ value: r.bytesBeforeSplash / 1024, limit: FIRST_BYTES_BUDGET / 1024 }))),
    figureRow('6a Watch tap -> detail frame', 'ms', '600 ms zoom + 1 frame', atMost(1),
      runs.map((r) => ({ value: r.watchToDetailFrameMs, limit: frame }))),
    figureRow('6b Back tap -> home frame', 'ms', '600 ms zoom + 1 frame', atMost(1),
      runs.map((r) => ({ value: r.backToHomeFrameMs, limit: frame }))),
  ];
}

function scrollRows(runs: ScrollRun[]): FigureRow[] {
  return [
    figureRow('4a fling p95 frame time', 'ms', 'frame budget', atMost(1),
      runs.map((r) => ({ value: r.p95FrameMs, limit: FRAME_MS }))),
    figureRow('4b fling long tasks > 50 ms', '', 'none', atMost(0, 'none'),
      runs.map((r) => ({ value: r.longTasks, limit: 0 }))),
    figureRow('4c fling max mounted cards', '', 'two screens', atMost(1),
      runs.map((r) => ({ value: r.maxMountedCards, limit: r.twoScreensOfCards }))),
    figureRow(`5 heap per record, ${PAGE_SIZE} -> ${LONG_CATALOGUE}`, 'B', 'budget', atMost(1, '< 1x'),
      runs.map((r) => ({ value: r.heapPerRecordBytes, limit: HEAP_BUDGET_PER_RECORD }))),
  ];
}

function lighthouseRows(runs: LighthouseScores[]): FigureRow[] {
  return LIGHTHOUSE_CATEGORIES.map((id) =>
    figureRow(`7 Lighthouse ${id}`, '', 'goal score', { kind: 'atLeast', ratio: 1, text: `>= ${LIGHTHOUSE_GOAL}` },
      runs.map((scores) => ({ value: scores[id], limit: LIGHTHOUSE_GOAL }))),
  );
}

async function main(): Promise<void> {
  writeBarePage(DIST_DIR);
  const service = await startCatalogueServer({ port: 0, testMode: true, distDir: DIST_DIR });
  const control = (command: object) => sendControlCommand(service.url, command);
  const browser = await launchBrowser();
  const startedAt = new Date();
  try {
    const startup = await times('start-up', async () => {
      await control({ action: 'reset' });
      const barePaintMs = await measureBarePaint(browser, service.url);
      return { barePaintMs, ...(await measureStartup(browser, service.url, DIST_DIR)) };
    });
    const scrolling = await times('scrolling', async () => {
      await control({ action: 'reset' });
      await control({ action: 'useGeneratedCatalogue', count: LONG_CATALOGUE });
      const run = await measureScrolling(browser, service.url);
      const requests = (await control({ action: 'listRequests' })).requests as { path: string; query: string }[];
      const froms = requests.filter((r) => r.path.endsWith('/subCategory.php')).map((r) => new URLSearchParams(r.query).get('from'));
      if (!froms.includes(String(LONG_CATALOGUE - PAGE_SIZE))) throw new Error('the long catalogue was not loaded to its end');
      return run;
    });
    await control({ action: 'reset' });
    const lighthouseBrowser = await launchLighthouseBrowser();
    const findings = new Set<string>();
    const lighthouse = await times('lighthouse', async () => {
      const audit = await lighthouseBrowser.audit(service.url);
      audit.findings.forEach((f) => findings.add(f.replace(/ \(.*\)$/, '')));
      log(`  ${JSON.stringify(audit.scores)} ${audit.findings.join('; ')}`);
      return audit.scores;
    }).finally(() => lighthouseBrowser.close());

    const rows = [...startupRows(startup), ...scrollRows(scrolling), ...lighthouseRows(lighthouse)];
    const table = formatTable(rows);
    process.stdout.write(`\n${table}\n`);
    const results = {
      startedAt: startedAt.toISOString(),
      runs: RUNS,
      table: rows,
      runsDetail: { startup, scrolling, lighthouse },
      lighthouseFindings: [...findings],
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
