import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath.ts';

export const PHONE_VIEWPORT = { width: 360, height: 800 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Exact heap figures instead of the bucketed ones that pages normally get.
      '--enable-precise-memory-info',
    ],
  });
}

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  setCpuSlowdown(rate: number): Promise<void>;
  /** JS heap in use after a full garbage collection, in bytes. */
  heapAfterGc(): Promise<number>;
  close(): Promise<void>;
}

/**
 * A fresh 360 × 800 phone (own cache and storage), its CPU slowed down by `cpuSlowdown` from the start (the rate
 * of a device class, see calibration.ts).
 */
export async function openPhonePage(browser: Browser, cpuSlowdown: number): Promise<PhonePage> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: PHONE_VIEWPORT,
    screen: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setCpuSlowdown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await setCpuSlowdown(cpuSlowdown);
  return {
    page,
    cdp,
    setCpuSlowdown,
    heapAfterGc: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    close: () => context.close(),
  };
}

/** The page's global through which it reports its marks and paints (a binding of the developer tools' protocol). */
const REPORT_BINDING = 'benchReportTime';

/**
 * The times (page clock, ms) of the first performance mark and paint of each name, as the page reports them
 * itself, through a binding installed before its own scripts run; call before the page is opened. Waiting for
 * them evaluates nothing in the page, where Playwright's waiting functions would first compile their own script
 * (about 30 ms of main-thread time at the mid-tier class) in the middle of the start being measured. The binding
 * is the protocol's own, which only sends an event: one exposed by Playwright answers every call with a script
 * that it evaluates in the page (3 ms at the mid-tier class, for each mark and paint of the start).
 */
export async function reportedTimes({ page, cdp }: Pick<PhonePage, 'page' | 'cdp'>): Promise<(name: string, timeoutMs?: number) => Promise<number>> {
  const times = new Map<string, number>();
  const waiting = new Map<string, ((time: number) => void)[]>();
  cdp.on('Runtime.bindingCalled', ({ name: binding, payload }) => {
    if (binding !== REPORT_BINDING) return;
    const [name, time] = JSON.parse(payload) as [string, number];
    if (times.has(name)) return;
    times.set(name, time);
    for (const resolve of waiting.get(name) ?? []) resolve(time);
  });
  // A binding is installed only in a session whose runtime domain is on.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT_BINDING });
  await page.addInitScript((binding: string) => {
    const send = (globalThis as unknown as Record<string, (payload: string) => void>)[binding];
    const report = (entry: PerformanceEntry) => send(JSON.stringify([entry.name, entry.startTime]));
    new PerformanceObserver((list) => list.getEntries().forEach(report)).observe({ entryTypes: ['mark', 'paint'] });
  }, REPORT_BINDING);
  return (name, timeoutMs = 20_000) => {
    const known = times.get(name);
    if (known !== undefined) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the page reported no "${name}" within ${timeoutMs} ms`)), timeoutMs);
      waiting.set(name, [...(waiting.get(name) ?? []), (time) => (clearTimeout(timer), resolve(time))]);
    });
  };
}

/** The time (page clock, ms) of a performance mark, waiting for it. */
export async function markTime(page: Page, name: string, timeoutMs = 20_000): Promise<number> {
  return markTimeAfter(page, name, -Infinity, timeoutMs);
}

/** The time of the first performance mark `name` later than `after` (a mark made again), waiting for it. */
export async function markTimeAfter(page: Page, name: string, after: number, timeoutMs = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ mark, after }) => performance.getEntriesByName(mark).find((entry) => entry.startTime > after)?.startTime,
    { mark: name, after },
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
