import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { BARE_PAGE } from './barePage.ts';
import { maskedScreenshot } from './limits/sameDrawing.ts';
import { markTime, markTimeAfter, openPhonePage, reportedTimes, type PhonePage } from './phone.ts';

/** The query of the measured start: no app-open ad, every test ad answers at once. */
export const START_QUERY = 'appopen=nofill&adms=0';
const MOD_CARD = '[data-testid="mod-list"] [data-mod-card]';

export interface StartupRun extends Omit<StartTimes, 'resources' | 'screenshot'> {
  /** First contentful paint of the bare launch-screen page. */
  barePaintMs: number;
  /** The CPU throttling rate of the run. */
  rate: number;
  /** gzip bytes of the scripts and style sheets requested before the splash's first frame. */
  bytesBeforeSplash: number;
  filesBeforeSplash: string[];
  /** The display path: a display interstitial that fills at once, the detail screen pushed beneath it. */
  watchToDetailFrameMs: number;
  backToHomeFrameMs: number;
  /** The video path: the skip tap on the test video ad (whose continuation pushes the detail screen) to its frame. */
  skipToDetailFrameMs: number;
}

/**
 * Marks the bench's own moments in the page, from outside the app: the frame that first shows a mod card,
 * the "Watch", "Skip ad" and "Back" taps (at their input time) and the frame after the detail screen has gone.
 */
function installBenchMarks(cardSelector: string): void {
  // Marked once the frame has been drawn, as the app marks its own first frames: the animation frame comes before
  // that frame's style, layout and paint, so one more task follows it.
  const onFrameAfter = (name: string) => requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
  new MutationObserver((_, observer) => {
    if (!document.querySelector(cardSelector)) return;
    observer.disconnect();
    onFrameAfter('bench-first-card');
  }).observe(document, { childList: true, subtree: true });
  addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest?.('button');
      if (button?.textContent === 'Watch') performance.mark('bench-watch-tap', { startTime: event.timeStamp });
      if (button?.textContent === 'Skip ad') performance.mark('bench-skip-tap', { startTime: event.timeStamp });
      if (button?.getAttribute('aria-label') === 'Back') {
        performance.mark('bench-back-tap', { startTime: event.timeStamp });
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-screen="download"]')) return;
          observer.disconnect();
          onFrameAfter('bench-home-again');
        }).observe(document, { childList: true, subtree: true });
      }
    },
    true,
  );
}

export async function measureBarePaint(browser: Browser, serviceUrl: string, cpuRate: number): Promise<number> {
  const phone = await openPhonePage(browser, cpuRate);
  try {
    const timeOf = await reportedTimes(phone);
    await phone.page.goto(new URL(BARE_PAGE, serviceUrl).href);
    return await timeOf('first-contentful-paint');
  } finally {
    await phone.close();
  }
}

export interface ResourceTimes {
  path: string;
  startTime: number;
  durationMs: number;
}

async function resourceTimes(page: Page): Promise<ResourceTimes[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      durationMs: entry.responseEnd - entry.startTime,
    })),
  );
}

/** What the script and style files that the page asked for before `time` weigh gzipped, read from the build. */
function gzipBytesBefore(resources: ResourceTimes[], time: number, distDir: string) {
  const files = resources
    .filter((r) => r.startTime < time && /\.(js|css)$/.test(r.path))
    .map((r) => r.path);
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
  return { files, bytes };
}

const watchDialog = (page: Page) => page.getByRole('dialog', { name: 'Watch Ad to Download' });

/**
 * The display path: taps the first card, then "Watch" (the shared tap counter starts at 3, a multiple of the
 * configured frequency 3, so the display interstitial shows and the detail screen is pushed beneath it at once);
 * closes the display ad, then taps "Back".
 */
async function openFirstModAndBack(page: Page): Promise<{ openMs: number; backMs: number }> {
  await page.locator(MOD_CARD).first().click();
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  const detailFrame = await markTime(page, 'detail-first-frame');
  const watchTap = await markTime(page, 'bench-watch-tap');
  await page.getByRole('dialog', { name: 'Test ad', exact: true }).getByRole('button', { name: 'Close ad' }).click();
  const back = page.locator('[data-screen="download"]').getByRole('button', { name: 'Back' });
  await back.click();
  const homeAgain = await markTime(page, 'bench-home-again');
  const backTap = await markTime(page, 'bench-back-tap');
  return { openMs: detailFrame - watchTap, backMs: homeAgain - backTap };
}

/**
 * The video path, right after the display path: the second "Watch" takes the counter's 2, not a multiple of 3, so
 * the open gate shows the video interstitial and pushes the detail screen only in its continuation, when the ad
 * ends. (The query `display=nofill` would not do: on a display failure the gate pushes the detail screen as soon
 * as the video show is requested, beneath the video ad, before any tap on it.) Taps "Skip ad" and measures from
 * that tap to the detail screen's first frame.
 */
async function openByVideoAd(page: Page, previousDetailFrame: number): Promise<number> {
  await page.locator(MOD_CARD).first().click();
  await watchDialog(page).getByRole('button', { name: 'Watch' }).click();
  await page.getByRole('dialog', { name: 'Test video ad', exact: true }).getByRole('button', { name: 'Skip ad' }).click();
  const skipTap = await markTime(page, 'bench-skip-tap');
  // The first detail frame after the display path's; a build that pushed it before the skip gives a negative time.
  const detailFrame = await markTimeAfter(page, 'detail-first-frame', previousDetailFrame);
  if (detailFrame < skipTap) process.stderr.write('  (video path: the detail screen came before the skip tap)\n');
  return detailFrame - skipTap;
}

/** What a start shows, from the page's own reports, and the requests it made. */
export interface StartTimes {
  /** First contentful paint of the app: its static launch screen. */
  launchPaintMs: number;
  splashFirstFrameMs: number;
  firstCardMs: number;
  /** When the configuration request went out, and how long its answer took. */
  configSentMs: number;
  configAnswerMs: number;
  /** When the first page's request went out, and how long its answer took. */
  firstPageSentMs: number;
  firstPageAnswerMs: number;
  resources: ResourceTimes[];
  /** What the phone showed at its first card (masked as `maskedScreenshot` masks), when asked for. */
  screenshot?: Buffer;
}

/**
 * Opens `url` on a fresh phone and times its start up to the first card; with `shoot`, screenshots what it shows
 * then. Whatever else the page needs before its own scripts (a phone's bridge, its routes) is put into it first.
 */
export async function timeStart(phone: PhonePage, url: string, shoot = false): Promise<StartTimes> {
  const { page } = phone;
  await page.addInitScript(installBenchMarks, MOD_CARD);
  // The start is timed from what the page reports, so that nothing evaluated from here lands in it.
  const timeOf = await reportedTimes(phone);
  await page.goto(url);
  const launchPaintMs = await timeOf('first-contentful-paint');
  const splashFirstFrameMs = await timeOf('splash-first-frame');
  const firstCardMs = await timeOf('bench-first-card');
  const screenshot = shoot ? await maskedScreenshot(page) : undefined;
  const resources = await resourceTimes(page);
  const request = (suffix: string) => resources.find((r) => r.path.endsWith(suffix));
  const config = request('/ads/config');
  const firstPage = request('/subCategory.php');
  return {
    launchPaintMs,
    splashFirstFrameMs,
    firstCardMs,
    configSentMs: config?.startTime ?? NaN,
    configAnswerMs: config?.durationMs ?? NaN,
    firstPageSentMs: firstPage?.startTime ?? NaN,
    firstPageAnswerMs: firstPage?.durationMs ?? NaN,
    resources,
    screenshot,
  };
}

/**
 * One start of the app at a device class's CPU rate: the paints, the first card, what was sent first, and opening
 * a mod on both of the open gate's paths.
 */
export async function measureStartup(
  browser: Browser,
  serviceUrl: string,
  distDir: string,
  cpuRate: number,
  shoot = false,
): Promise<Omit<StartupRun, 'barePaintMs' | 'rate'> & Pick<StartTimes, 'screenshot'>> {
  const phone = await openPhonePage(browser, cpuRate);
  const { page } = phone;
  try {
    const { resources, ...start } = await timeStart(phone, `${serviceUrl}?${START_QUERY}`, shoot);
    const sent = gzipBytesBefore(resources, start.splashFirstFrameMs, distDir);
    const { openMs, backMs } = await openFirstModAndBack(page);
    const firstDetailFrame = await markTime(page, 'detail-first-frame');
    const skipMs = await openByVideoAd(page, firstDetailFrame);
    return {
      ...start,
      bytesBeforeSplash: sent.bytes,
      filesBeforeSplash: sent.files,
      watchToDetailFrameMs: openMs,
      backToHomeFrameMs: backMs,
      skipToDetailFrameMs: skipMs,
    };
  } finally {
    await phone.close();
  }
}

/** One start of a hand-written page at `url` (the page opened as the app is), timed as the app's start is. */
export async function measurePageStart(browser: Browser, url: string, cpuRate: number, shoot = false): Promise<Omit<StartTimes, 'resources'>> {
  const phone = await openPhonePage(browser, cpuRate);
  try {
    const { resources: _resources, ...start } = await timeStart(phone, url, shoot);
    return start;
  } finally {
    await phone.close();
  }
}
