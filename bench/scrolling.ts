import type { Browser, Page } from '@playwright/test';
import { PHONE_CPU_SLOWDOWN, markTime, openPhonePage } from './phone.ts';
import { START_QUERY } from './startup.ts';
import { percentile } from './stats.ts';

/** 100 pages of 30 from the local service. */
export const LONG_CATALOGUE = 3000;
export const PAGE_SIZE = 30;
/** The fastest fling of an Android list (its maximum fling velocity, 8,000 dp/s), held to the end. */
const FLING_PX_PER_S = 8_000;
const CARD_ROW_PX = 138;
const LIST = '[data-testid="mod-list"]';
const CARD = '[data-mod-card]';

export interface ScrollRun {
  p95FrameMs: number;
  frames: number;
  longTasks: number;
  maxMountedCards: number;
  /** What two screens of the list show: two heights of its viewport, with the partly seen card at each edge. */
  twoScreensOfCards: number;
  heapAt30: number;
  heapAtAll: number;
  heapPerRecordBytes: number;
}

/** Scrolls to the end again and again, as a user would, until the footer says that the catalogue has ended. */
async function scrollUntilCatalogueEnds(page: Page): Promise<void> {
  await page.evaluate(async (list) => {
    const element = document.querySelector(list)!;
    const deadline = performance.now() + 120_000;
    while (!element.textContent?.includes('No more data to load')) {
      if (performance.now() > deadline) throw new Error('the catalogue did not end within 2 minutes');
      element.scrollTop = element.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    element.scrollTop = 0;
  }, LIST);
}

interface FlingResult {
  frameTimes: number[];
  longTasks: number;
  maxMountedCards: number;
  viewportHeight: number;
}

/**
 * Flings from the top to the bottom at a steady speed, one step per frame, and records every frame's time
 * (requestAnimationFrame deltas), the long tasks and the most cards built at once.
 */
function fling({ list, card, pxPerS }: { list: string; card: string; pxPerS: number }): Promise<FlingResult> {
  const element = document.querySelector(list)!;
  let longTasks = 0;
  const observer = new PerformanceObserver((entries) => {
    longTasks += entries.getEntries().filter((e) => e.duration > 50).length;
  });
  observer.observe({ type: 'longtask' });
  const frameTimes: number[] = [];
  let maxMountedCards = 0;
  return new Promise((resolve) => {
    let last = performance.now();
    const step = (now: number) => {
      frameTimes.push(now - last);
      last = now;
      maxMountedCards = Math.max(maxMountedCards, element.querySelectorAll(card).length);
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        // The long tasks of the last frames are reported a moment later.
        setTimeout(() => {
          observer.disconnect();
          resolve({ frameTimes: frameTimes.slice(1), longTasks, maxMountedCards, viewportHeight: element.clientHeight });
        }, 200);
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + (pxPerS * frameTimes[frameTimes.length - 1]) / 1000);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
}

/**
 * One phone with the long catalogue: the heap after the first page, all of it loaded by scrolling (at full
 * speed: loading is not measured), a fling to the bottom as a low-end phone, and the heap again.
 */
export async function measureScrolling(browser: Browser, serviceUrl: string): Promise<ScrollRun> {
  const phone = await openPhonePage(browser, 1);
  const { page } = phone;
  try {
    await page.goto(`${serviceUrl}?${START_QUERY}`);
    await markTime(page, 'splash-first-frame');
    await page.locator(`${LIST} ${CARD}`).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    const heapAt30 = await phone.heapAfterGc();
    await scrollUntilCatalogueEnds(page);
    await page.waitForTimeout(500);
    await phone.setCpuSlowdown(PHONE_CPU_SLOWDOWN);
    const result = await page.evaluate(fling, { list: LIST, card: CARD, pxPerS: FLING_PX_PER_S });
    await phone.setCpuSlowdown(1);
    await page.waitForTimeout(500);
    const heapAtAll = await phone.heapAfterGc();
    return {
      p95FrameMs: percentile(result.frameTimes, 0.95),
      frames: result.frameTimes.length,
      longTasks: result.longTasks,
      maxMountedCards: result.maxMountedCards,
      twoScreensOfCards: 2 * (Math.ceil(result.viewportHeight / CARD_ROW_PX) + 1),
      heapAt30,
      heapAtAll,
      heapPerRecordBytes: (heapAtAll - heapAt30) / (LONG_CATALOGUE - PAGE_SIZE),
    };
  } finally {
    await phone.close();
  }
}
