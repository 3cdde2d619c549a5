import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { BARE_PAGE } from './barePage.ts';
import { markTime, openPhonePage } from './phone.ts';

/** The query of the measured start: no app-open ad, every test ad answers at once. */
export const START_QUERY = 'appopen=nofill&adms=0';
const MOD_CARD = '[data-testid="mod-list"] [data-mod-card]';

export interface StartupRun {
  /** First contentful paint of the bare launch-screen page. */
  barePaintMs: number;
  /** First contentful paint of the app: its static launch screen. */
  launchPaintMs: number;
  splashFirstFrameMs: number;
  firstCardMs: number;
  configAnswerMs: number;
  firstPageAnswerMs: number;
  /** gzip bytes of the scripts and style sheets requested before the splash's first frame. */
  bytesBeforeSplash: number;
  filesBeforeSplash: string[];
  watchToDetailFrameMs: number;
  backToHomeFrameMs: number;
}

/**
 * Marks the bench's own moments in the page, from outside the app: the frame that first shows a mod card,
 * the "Watch" and "Back" taps (at their input time) and the frame after the detail screen has gone.
 */
function installBenchMarks(cardSelector: string): void {
  const onFrameAfter = (name: string) => requestAnimationFrame(() => performance.mark(name));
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

async function firstContentfulPaint(page: Page): Promise<number> {
  return markTime(page, 'first-contentful-paint');
}

export async function measureBarePaint(browser: Browser, serviceUrl: string): Promise<number> {
  const phone = await openPhonePage(browser);
  try {
    await phone.page.goto(new URL(BARE_PAGE, serviceUrl).href);
    return await firstContentfulPaint(phone.page);
  } finally {
    await phone.close();
  }
}

interface ResourceTimes {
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

/** Taps the first card, then "Watch"; closes the display ad that covers the detail screen, then taps "Back". */
async function openFirstModAndBack(page: Page): Promise<{ openMs: number; backMs: number }> {
  await page.locator(MOD_CARD).first().click();
  await page.getByRole('dialog', { name: 'Watch Ad to Download' }).getByRole('button', { name: 'Watch' }).click();
  const detailFrame = await markTime(page, 'detail-first-frame');
  const watchTap = await markTime(page, 'bench-watch-tap');
  await page.getByRole('dialog', { name: 'Test ad', exact: true }).getByRole('button', { name: 'Close ad' }).click();
  const back = page.locator('[data-screen="download"]').getByRole('button', { name: 'Back' });
  await back.click();
  const homeAgain = await markTime(page, 'bench-home-again');
  const backTap = await markTime(page, 'bench-back-tap');
  return { openMs: detailFrame - watchTap, backMs: homeAgain - backTap };
}

/** One start of the app as a low-end phone: the paints, the first card, what was sent first, and opening a mod. */
export async function measureStartup(browser: Browser, serviceUrl: string, distDir: string): Promise<Omit<StartupRun, 'barePaintMs'>> {
  const phone = await openPhonePage(browser);
  const { page } = phone;
  try {
    await page.addInitScript(installBenchMarks, MOD_CARD);
    await page.goto(`${serviceUrl}?${START_QUERY}`);
    const launchPaintMs = await firstContentfulPaint(page);
    const splashFirstFrameMs = await markTime(page, 'splash-first-frame');
    const firstCardMs = await markTime(page, 'bench-first-card');
    const resources = await resourceTimes(page);
    const answer = (suffix: string) => resources.find((r) => r.path.endsWith(suffix))?.durationMs ?? NaN;
    const sent = gzipBytesBefore(resources, splashFirstFrameMs, distDir);
    const { openMs, backMs } = await openFirstModAndBack(page);
    return {
      launchPaintMs,
      splashFirstFrameMs,
      firstCardMs,
      configAnswerMs: answer('/ads/config'),
      firstPageAnswerMs: answer('/subCategory.php'),
      bytesBeforeSplash: sent.bytes,
      filesBeforeSplash: sent.files,
      watchToDetailFrameMs: openMs,
      backToHomeFrameMs: backMs,
    };
  } finally {
    await phone.close();
  }
}
