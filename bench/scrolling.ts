import type { Browser, Page } from '@playwright/test';
import type { DeviceClass } from './calibration.ts';
import { REST_WAIT_MS, androidFling, playGesture, type GestureResult, type GestureStep } from './gestures.ts';
import { LIST_PAGE, LIST_READY_MARK } from './limits/listPage.ts';
import { maskedScreenshot } from './limits/sameDrawing.ts';
import { markTime, openPhonePage, type PhonePage } from './phone.ts';
import { START_QUERY } from './startup.ts';
import { percentile } from './stats.ts';
import { frameBreakdown, startTrace, stopTrace, type FrameBreakdown } from './trace.ts';

/** 100 pages of 30 from the local service. */
export const LONG_CATALOGUE = 3000;
export const PAGE_SIZE = 30;
/** The fastest fling of an Android list: its maximum fling velocity, 8,000 dp/s. */
const FLING_PX_PER_S = 8_000;
const FLINGS = 10;
/** A thumb's pause between two flings. */
const PAUSE_BETWEEN_FLINGS_MS = 300;
const DRAG_PX_PER_S = 1_000;
const DRAG_PX = 8_000;
/** The traced stretch of the full-speed fling: its first 8 s (the whole fling takes over a minute). */
const TRACED_FLING_PX = 8 * FLING_PX_PER_S;
/** The traced flings: the first three of the ten. */
const TRACED_FLINGS = 3;
const CARD_ROW_PX = 138;
/** A frame longer than this is a missed frame: one frame, and the 2 ms by which frame times jitter. */
const ONE_FRAME_MS = 1000 / 60 + 2;
const LIST = '[data-testid="mod-list"]';
const CARD = '[data-mod-card]';
/** A card as the list holds it: built, or drawn as an outline while the list is flung. */
const MOUNTED_CARD = '[data-mod-card], [data-outline].mod-card';
const ROW = '.home-list__row';

export const SCROLL_FIGURES = {
  fling: 'full-speed fling (8,000 px/s held, top to bottom)',
  flings: `${FLINGS} flings (8,000 px/s, Android fling friction, ${PAUSE_BETWEEN_FLINGS_MS} ms pauses)`,
  drag: `slow drag (${DRAG_PX_PER_S.toLocaleString('en')} px/s over ${DRAG_PX.toLocaleString('en')} px)`,
} as const;
export type ScrollFigureId = keyof typeof SCROLL_FIGURES;
export const SCROLL_FIGURE_IDS = Object.keys(SCROLL_FIGURES) as ScrollFigureId[];

const userFlings = (count: number): GestureStep[] =>
  Array.from({ length: count }, (_, i): GestureStep[] =>
    i === 0 ? [androidFling(FLING_PX_PER_S)] : [{ kind: 'pause', ms: PAUSE_BETWEEN_FLINGS_MS }, androidFling(FLING_PX_PER_S)],
  ).flat();

/** Each gesture as measured, and its shorter traced stretch. */
const GESTURES: Record<ScrollFigureId, { measured: GestureStep[]; traced: GestureStep[]; tracedText: string }> = {
  fling: {
    measured: [{ kind: 'hold', pxPerS: FLING_PX_PER_S }],
    traced: [{ kind: 'hold', pxPerS: FLING_PX_PER_S, maxPx: TRACED_FLING_PX }],
    tracedText: `its first ${TRACED_FLING_PX.toLocaleString('en')} px (8 s)`,
  },
  flings: { measured: userFlings(FLINGS), traced: userFlings(TRACED_FLINGS), tracedText: `its first ${TRACED_FLINGS} flings` },
  drag: {
    measured: [{ kind: 'hold', pxPerS: DRAG_PX_PER_S, maxPx: DRAG_PX }],
    traced: [{ kind: 'hold', pxPerS: DRAG_PX_PER_S, maxPx: DRAG_PX }],
    tracedText: 'all of it',
  },
};

export interface GestureFigures {
  p95FrameMs: number;
  frames: number;
  /** The share of frames over one frame (+2 ms), in percent. */
  overOneFramePercent: number;
  /** The longest wait, after any of the gesture's motions, from rest to the frame with every row in view drawn. */
  restToDrawnMs: number;
  longTasksOver50: number;
  longTasksOver100: number;
  longestTaskMs: number;
  maxMountedCards: number;
  /** What two screens of the list show: two heights of its viewport, with the partly seen card at each edge. */
  twoScreensOfCards: number;
  scrolledPx: number;
  durationMs: number;
}

/** The gestures' figures on one list, the app's or the hand-written one, with the traced pass in the runs that trace. */
export interface GestureRun {
  deviceClass: DeviceClass['id'];
  rate: number;
  figures: Record<ScrollFigureId, GestureFigures>;
  /** The traced second pass of each gesture, in the runs that trace. */
  breakdown?: Record<ScrollFigureId, FrameBreakdown & { tracedStretch: string }>;
  /** The list at rest after the user flings, masked, in the runs that screenshot. */
  screenshot?: Buffer;
}

export interface ScrollRun extends GestureRun {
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

async function toTop(page: Page): Promise<void> {
  await page.evaluate((list) => {
    document.querySelector(list)!.scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(500);
}

/** Plays `steps` at the class's CPU rate, the rest of the time unthrottled. */
async function gesture(phone: PhonePage, rate: number, steps: GestureStep[]): Promise<GestureResult> {
  await phone.setCpuSlowdown(rate);
  try {
    return await phone.page.evaluate(playGesture, { list: LIST, card: MOUNTED_CARD, row: ROW, steps, restWaitMs: REST_WAIT_MS });
  } finally {
    await phone.setCpuSlowdown(1);
  }
}

function figuresOf(result: GestureResult): GestureFigures {
  return {
    p95FrameMs: percentile(result.frameTimes, 0.95),
    frames: result.frameTimes.length,
    overOneFramePercent: (100 * result.frameTimes.filter((ms) => ms > ONE_FRAME_MS).length) / result.frameTimes.length,
    restToDrawnMs: Math.max(...result.restToDrawnMs),
    longTasksOver50: result.longTaskDurations.filter((d) => d > 50).length,
    longTasksOver100: result.longTaskDurations.filter((d) => d > 100).length,
    longestTaskMs: Math.max(0, ...result.longTaskDurations),
    maxMountedCards: result.maxMountedCards,
    twoScreensOfCards: 2 * (Math.ceil(result.viewportHeight / CARD_ROW_PX) + 1),
    scrolledPx: result.scrolledPx,
    durationMs: result.endMark - result.startMark,
  };
}

/** What a list run does beyond the gestures: after the full-speed fling (the app reads its heap there), and whether to screenshot. */
interface GestureOptions {
  trace: boolean;
  shoot: boolean;
  afterFling?: () => Promise<void>;
}

/**
 * The three gestures at the class's CPU rate, each from the top, and with `trace` each gesture (or its stretch)
 * once more under a performance trace for the breakdown of its frames (a second pass: tracing slows the frames).
 */
async function playGestures(phone: PhonePage, deviceClass: DeviceClass, { trace, shoot, afterFling }: GestureOptions): Promise<GestureRun> {
  const { page } = phone;
  const measure = async (id: ScrollFigureId) => {
    await toTop(page);
    return figuresOf(await gesture(phone, deviceClass.rate, GESTURES[id].measured));
  };
  const fling = await measure('fling');
  await afterFling?.();
  const flings = await measure('flings');
  const screenshot = shoot ? await maskedScreenshot(page) : undefined;
  const drag = await measure('drag');
  let breakdown: GestureRun['breakdown'];
  if (trace) {
    breakdown = {} as NonNullable<GestureRun['breakdown']>;
    for (const id of SCROLL_FIGURE_IDS) {
      await toTop(page);
      await startTrace(phone.cdp);
      const result = await gesture(phone, deviceClass.rate, GESTURES[id].traced).catch(async (error: unknown) => {
        await stopTrace(phone.cdp).catch(() => []);
        throw error;
      });
      const events = await stopTrace(phone.cdp);
      breakdown[id] = { ...frameBreakdown(events, result.frames, result.frameTimes), tracedStretch: GESTURES[id].tracedText };
    }
  }
  return { deviceClass: deviceClass.id, rate: deviceClass.rate, figures: { fling, flings, drag }, breakdown, screenshot };
}

/**
 * One phone of the class with the long catalogue: the heap after the first page, all of it loaded by scrolling
 * (at full speed and unthrottled: loading is not measured), then the gestures, with the heap after the full-speed
 * fling.
 */
export async function measureScrolling(browser: Browser, serviceUrl: string, deviceClass: DeviceClass, options: Omit<GestureOptions, 'afterFling'>): Promise<ScrollRun> {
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
    let heapAtAll = NaN;
    const run = await playGestures(phone, deviceClass, {
      ...options,
      afterFling: async () => {
        await page.waitForTimeout(500);
        heapAtAll = await phone.heapAfterGc();
      },
    });
    return { ...run, heapAt30, heapAtAll, heapPerRecordBytes: (heapAtAll - heapAt30) / (LONG_CATALOGUE - PAGE_SIZE) };
  } finally {
    await phone.close();
  }
}

/** The hand-written list of the same long catalogue, loaded in full before it is shown, flung with the same gestures. */
export async function measureListLimit(browser: Browser, serviceUrl: string, deviceClass: DeviceClass, options: Omit<GestureOptions, 'afterFling'>): Promise<GestureRun> {
  const phone = await openPhonePage(browser, 1);
  try {
    await phone.page.goto(new URL(LIST_PAGE, serviceUrl).href);
    await markTime(phone.page, LIST_READY_MARK, 60_000);
    return await playGestures(phone, deviceClass, options);
  } finally {
    await phone.close();
  }
}
