// npm run soak: one browser session pages through 6000 mods (200 pages) and opens and leaves a mod 50 times,
// then compares the mounted DOM, the listeners and the heap with what they were after the first cycle, and names
// the constructors whose objects grew between heap snapshots taken after cycle 10 and after the last cycle.
// Not part of npm test: it takes a few minutes. Exit code 1 on a clear leak.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Locator, type Page } from '@playwright/test';
import { startCatalogueServer } from '../../server/catalogueServer.ts';
import { sendControlCommand } from '../../server/control/controlClient.ts';
import { chromiumPath } from '../chromiumPath.ts';
import { detailBackButton, detailScreen, tapWatch } from '../fixtures.ts';
import {
  growthBetween,
  summariseByConstructor,
  topGrowth,
  type ClassFigures,
  type ClassGrowth,
  type HeapSnapshot,
} from './heapSnapshot.ts';

const MODS = 6000;
const PAGE_SIZE = 30;
const CYCLES = 50;
// Far enough from the start that lazily built things (chunks, caches, the first ad places) already exist.
const EARLY_SNAPSHOT_CYCLE = 10;
const TOP_GROWING = 12;
// Every gate ad fails at once, so the cycles measure the screens, not the test ads' timing.
const QUERY = 'appopen=nofill&display=nofill&video=nofill&audience=nofill&adms=0';

interface Figures {
  mountedNodes: number;
  /** Nodes alive in the renderer after a full collection, mounted or not. */
  liveNodes: number;
  jsEventListeners: number;
  windowAndDocumentListeners: number;
  /** Marks and measures in the performance timeline, which keeps them until they are cleared. */
  userTimingEntries: number;
  heapBytes: number;
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return listeners.length;
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  // Let timers and transitions settle, then collect twice (the first pass may only free wrappers).
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    mountedNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    liveNodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    windowAndDocumentListeners: (await listenersOn(cdp, 'window')) + (await listenersOn(cdp, 'document')),
    userTimingEntries: await page.evaluate(
      () => performance.getEntriesByType('mark').length + performance.getEntriesByType('measure').length,
    ),
    heapBytes: usedSize,
  };
}

/** A snapshot of the page's heap (the profiler collects garbage before taking it), summarised by constructor. */
async function heapClasses(cdp: CDPSession): Promise<Map<string, ClassFigures>> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return summariseByConstructor(JSON.parse(chunks.join('')) as HeapSnapshot);
}

async function pageRequestCount(serviceUrl: string): Promise<number> {
  const { requests } = (await sendControlCommand(serviceUrl, { action: 'listRequests' })) as { requests: { path: string }[] };
  return requests.filter((r) => r.path.endsWith('/subCategory.php')).length;
}

async function until(condition: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Scrolls the list to its very end until every page (and the empty one past the end) has been asked for. */
async function pageToTheEnd(page: Page, serviceUrl: string, onPage: (count: number) => Promise<void>): Promise<void> {
  const list = page.getByTestId('mod-list');
  for (let asked = await pageRequestCount(serviceUrl); asked <= MODS / PAGE_SIZE; ) {
    const height = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await until(async () => (await pageRequestCount(serviceUrl)) > asked, `page request ${asked + 1}`);
    asked = await pageRequestCount(serviceUrl);
    if (asked <= MODS / PAGE_SIZE) {
      await until(async () => (await list.evaluate((el) => el.scrollHeight)) > height, `page ${asked} drawn`);
    }
    await onPage(asked);
  }
  await page.getByText('No more data to load').waitFor();
}

/**
 * The first card wholly inside the list's viewport. Tapping a card above it (the virtualiser mounts a few
 * beyond the edges) would scroll the list up by some rows every cycle, and the cycles would measure rows and
 * ad places shown for the first time instead of the detail screen.
 */
async function cardInView(page: Page): Promise<Locator> {
  const cards = page.getByTestId('mod-list').locator('[data-mod-card]');
  const index = await cards.evaluateAll((elements) =>
    elements.findIndex((card) => {
      const list = card.closest('[data-testid="mod-list"]')!.getBoundingClientRect();
      const { top, bottom } = card.getBoundingClientRect();
      return top >= list.top && bottom <= list.bottom;
    }),
  );
  if (index < 0) throw new Error('no mod card is wholly in view');
  return cards.nth(index);
}

async function openAndLeave(page: Page): Promise<void> {
  await (await cardInView(page)).click();
  await tapWatch(page);
  const detail = detailScreen(page);
  await detail.locator('header h1').waitFor();
  await detailBackButton(page).click();
  await detail.waitFor({ state: 'detached' });
}

async function openAndLeaveCycles(page: Page, first: number, last: number): Promise<void> {
  for (let cycle = first; cycle <= last; cycle++) {
    await openAndLeave(page);
    if (cycle % 10 === 0) console.log(`  ${cycle} open-and-back cycles`);
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
// The renderer's own classes carry long template arguments.
const shortened = (name: string, length = 72) => (name.length > length ? `${name.slice(0, length - 1)}…` : name);

function printTopGrowth(growth: ClassGrowth[]): void {
  const rows = topGrowth(growth, TOP_GROWING).map((row) => ({
    constructor: shortened(row.name),
    'count +': row.countGrowth,
    'bytes +': row.sizeGrowth,
    count: row.after.count,
    bytes: row.after.selfSize,
  }));
  console.log(`most grown between cycle ${EARLY_SNAPSHOT_CYCLE} and cycle ${CYCLES} (self sizes):`);
  console.table(rows);
}

async function main(): Promise<number> {
  const distDir = mkdtempSync(join(tmpdir(), 'vexmoor-soak-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startCatalogueServer({ port: 0, testMode: true, distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-background-networking'] });
  try {
    await sendControlCommand(service.url, { action: 'useGeneratedCatalogue', count: MODS });
    const page = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${service.url}?${QUERY}`);
    await page.getByTestId('mod-list').locator('[data-mod-card]').first().waitFor({ timeout: 15_000 });

    const firstPage = await measure(page, cdp);
    const started = Date.now();
    await pageToTheEnd(page, service.url, async (count) => {
      if (count % 50 === 0) console.log(`  ${count} pages asked for`);
    });
    const paged = await measure(page, cdp);
    console.log(`paging: ${MODS / PAGE_SIZE} pages in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    await openAndLeaveCycles(page, 1, 1);
    const afterFirstCycle = await measure(page, cdp);
    await openAndLeaveCycles(page, 2, EARLY_SNAPSHOT_CYCLE);
    const afterEarlyCycle = await measure(page, cdp);
    const earlyClasses = await heapClasses(cdp);
    await openAndLeaveCycles(page, EARLY_SNAPSHOT_CYCLE + 1, CYCLES);
    const afterLastCycle = await measure(page, cdp);
    const lastClasses = await heapClasses(cdp);

    console.table({
      'first page': firstPage,
      '200 pages': paged,
      'cycle 1': afterFirstCycle,
      [`cycle ${EARLY_SNAPSHOT_CYCLE}`]: afterEarlyCycle,
      [`cycle ${CYCLES}`]: afterLastCycle,
    });
    const perRecord = (paged.heapBytes - firstPage.heapBytes) / (MODS - PAGE_SIZE);
    const heapGrowth = afterLastCycle.heapBytes - afterFirstCycle.heapBytes;
    const lateGrowthPerCycle = (afterLastCycle.heapBytes - afterEarlyCycle.heapBytes) / (CYCLES - EARLY_SNAPSHOT_CYCLE);
    console.log(`heap per record while paging: ${perRecord.toFixed(0)} bytes`);
    console.log(`heap after ${CYCLES} cycles beyond cycle 1: ${kb(heapGrowth)} (${(heapGrowth / (CYCLES - 1)).toFixed(0)} bytes a cycle)`);
    console.log(`heap from cycle ${EARLY_SNAPSHOT_CYCLE} to cycle ${CYCLES}: ${lateGrowthPerCycle.toFixed(0)} bytes a cycle`);
    const classGrowth = growthBetween(earlyClasses, lastClasses);
    // Machine code of functions the engine optimises as they get hot: it grows through a long session without
    // anything of the app's being kept.
    const codeGrowth = classGrowth.find((row) => row.name === '(code)')?.sizeGrowth ?? 0;
    console.log(`  of which compiled code: ${(codeGrowth / (CYCLES - EARLY_SNAPSHOT_CYCLE)).toFixed(0)} bytes a cycle`);
    printTopGrowth(classGrowth);

    const leaks = [
      // The list is virtualised: the mounted DOM does not grow with the records.
      paged.mountedNodes > firstPage.mountedNodes * 1.5 && 'the mounted DOM grows with the pages',
      afterLastCycle.mountedNodes > afterFirstCycle.mountedNodes * 1.05 + 20 && 'the mounted DOM grows with the cycles',
      afterLastCycle.windowAndDocumentListeners > afterFirstCycle.windowAndDocumentListeners &&
        'window or document listeners are left behind',
      afterLastCycle.jsEventListeners > afterFirstCycle.jsEventListeners + 50 && 'event listeners are left behind',
      afterLastCycle.liveNodes > afterFirstCycle.liveNodes * 1.1 + 200 && 'detached nodes are kept alive',
      afterLastCycle.userTimingEntries > afterFirstCycle.userTimingEntries && 'performance marks or measures pile up',
      heapGrowth > 3 * 1024 * 1024 && 'the heap grows with the cycles',
    ].filter(Boolean);
    for (const leak of leaks) console.error(`LEAK: ${leak}`);
    if (leaks.length === 0) console.log('no leak');
    return leaks.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
