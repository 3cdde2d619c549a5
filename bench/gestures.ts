/**
 * The scrolling gestures of the benchmark, as plans that one page function plays frame by frame.
 *
 * A user's fling follows Android's fling physics (OverScroller's SplineOverScroller, as a RecyclerView flings),
 * worked in dp at density 1, which here is a CSS pixel:
 * - deceleration l = ln(INFLEXION × v / (friction × coefficient)), with the scroll friction of ViewConfiguration
 *   (0.015), INFLEXION 0.35 and the physical coefficient g × 39.37 in/m × ppi × 0.84 (ppi = 160 × density);
 * - duration = 1000 × e^(l / (DECELERATION_RATE − 1)) ms and distance = friction × coefficient ×
 *   e^(DECELERATION_RATE / (DECELERATION_RATE − 1) × l), with DECELERATION_RATE = ln 0.78 / ln 0.9;
 * - the position at time t is distance × spline(t / duration), the spline being the table of 100 samples that the
 *   Scroller builds from the tensions 0.5 (start) and 1.0 (end) around the inflexion, interpolated linearly.
 * At 8,000 dp/s (the maximum fling velocity) a fling lasts about 2.57 s and travels about 7,180 dp.
 */

const SCROLL_FRICTION = 0.015;
const INFLEXION = 0.35;
const DECELERATION_RATE = Math.log(0.78) / Math.log(0.9);
const START_TENSION = 0.5;
const END_TENSION = 1.0;
const P1 = START_TENSION * INFLEXION;
const P2 = 1 - END_TENSION * (1 - INFLEXION);
const SPLINE_SAMPLES = 100;
const DENSITY = 1;
const PHYSICAL_COEFFICIENT = 9.80665 * 39.37 * (160 * DENSITY) * 0.84;

/** The Scroller's SPLINE_POSITION table: the fraction of the distance covered at each hundredth of the time. */
function splinePositions(): number[] {
  const positions: number[] = [];
  let xMin = 0;
  for (let i = 0; i < SPLINE_SAMPLES; i++) {
    const alpha = i / SPLINE_SAMPLES;
    let xMax = 1;
    let x: number;
    let coef: number;
    for (;;) {
      x = xMin + (xMax - xMin) / 2;
      coef = 3 * x * (1 - x);
      const tx = coef * ((1 - x) * P1 + x * P2) + x * x * x;
      if (Math.abs(tx - alpha) < 1e-5) break;
      if (tx > alpha) xMax = x;
      else xMin = x;
    }
    positions.push(coef * ((1 - x) * START_TENSION + x) + x * x * x);
  }
  positions.push(1);
  return positions;
}

export interface AndroidFling {
  kind: 'fling';
  velocityPxPerS: number;
  durationMs: number;
  distancePx: number;
  spline: number[];
}

export function androidFling(velocityPxPerS: number): AndroidFling {
  const l = Math.log((INFLEXION * velocityPxPerS) / (SCROLL_FRICTION * PHYSICAL_COEFFICIENT));
  return {
    kind: 'fling',
    velocityPxPerS,
    durationMs: 1000 * Math.exp(l / (DECELERATION_RATE - 1)),
    distancePx: SCROLL_FRICTION * PHYSICAL_COEFFICIENT * Math.exp((DECELERATION_RATE / (DECELERATION_RATE - 1)) * l),
    spline: splinePositions(),
  };
}

/** A steady speed until the list's end or `maxPx` further on. */
export interface HeldScroll {
  kind: 'hold';
  pxPerS: number;
  maxPx?: number;
}

export interface Pause {
  kind: 'pause';
  ms: number;
}

export type GestureStep = AndroidFling | HeldScroll | Pause;

export interface GestureResult {
  /** The time of each frame that followed a scroll step (requestAnimationFrame to requestAnimationFrame). */
  frameTimes: number[];
  /** [start, end] (page clock) of each of those frames. */
  frames: [number, number][];
  longTaskDurations: number[];
  /** After each motion: from the frame at rest to the first frame in which every row in view is drawn in full. */
  restToDrawnMs: number[];
  maxMountedCards: number;
  viewportHeight: number;
  scrolledPx: number;
  /** Page clock of the start and end marks (`bench-gesture-start`, `bench-gesture-end`). */
  startMark: number;
  endMark: number;
}

/** What the gesture reads in the list: its element, its cards as mounted (built or outlined), its rows. */
export interface GestureTargets {
  list: string;
  card: string;
  row: string;
}

/** How long the list may take to draw its rows after a motion before the wait gives up (and counts this). */
export const REST_WAIT_MS = 5_000;

/**
 * Plays the steps in the page, one scroll position per frame: a step's position follows the time of the frame
 * (the requestAnimationFrame time), so a slow frame scrolls further, as the phone's own scroller does. Records
 * every frame after a position was set (its time is that position's frame), the long tasks, and the most cards
 * mounted at once. After each motion it waits until the rows in view are drawn in full, taking that wait from the
 * pause that follows, so the gesture keeps its rhythm. Runs in the page: no imports.
 */
export function playGesture({ list, card, row, steps, restWaitMs }: GestureTargets & { steps: GestureStep[]; restWaitMs: number }): Promise<GestureResult> {
  const element = document.querySelector(list)!;
  const longTaskDurations: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTaskDurations.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frameTimes: number[] = [];
  const frames: [number, number][] = [];
  const restToDrawnMs: number[] = [];
  let maxMountedCards = 0;
  const startTop = element.scrollTop;
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const endOfList = () => element.scrollHeight - element.clientHeight;

  /** A row is drawn in full with no outline in it and every card's picture in place. */
  const drawnInFull = (rowElement: Element) =>
    !rowElement.querySelector('[data-outline]') &&
    [...rowElement.querySelectorAll('.mod-card')].every((cardElement) => {
      const picture = cardElement.querySelector('img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
  /** Whether the rows drawn in full cover the list's view from its top to its bottom (or the content's end). */
  const viewDrawn = () => {
    const view = element.getBoundingClientRect();
    const spans = [...element.querySelectorAll(row)]
      .map((rowElement) => ({ rowElement, box: rowElement.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
      .filter(({ rowElement }) => drawnInFull(rowElement))
      .map(({ box }) => box)
      .sort((a, b) => a.top - b.top);
    let reached = view.top;
    for (const box of spans) {
      if (box.top > reached + 1) return false;
      reached = Math.max(reached, box.bottom);
    }
    return reached >= view.bottom - 1;
  };
  /** From the frame at rest (`restAt`) to the first frame that shows the view drawn; the time waited. */
  const untilDrawn = async (restAt: number) => {
    let now = restAt;
    while (!viewDrawn() && now - restAt < restWaitMs) now = await nextFrame();
    restToDrawnMs.push(now - restAt);
    return performance.now() - restAt;
  };
  let waitedAfterMotion = 0;

  /**
   * One motion from the current position: `offset(elapsed)` is where it should be, `isLast(elapsed, offset)` says
   * that this position is its last. The frame after the last position is recorded too.
   */
  const move = async (offset: (elapsedMs: number) => number, isLast: (elapsedMs: number, offsetPx: number) => boolean) => {
    const from = element.scrollTop;
    const t0 = await nextFrame();
    let last = t0;
    let wrote = false;
    let final = false;
    for (;;) {
      const now = await nextFrame();
      if (wrote) {
        frameTimes.push(now - last);
        frames.push([last, now]);
      }
      maxMountedCards = Math.max(maxMountedCards, element.querySelectorAll(card).length);
      if (final) {
        waitedAfterMotion = await untilDrawn(now);
        return;
      }
      last = now;
      const elapsed = now - t0;
      const top = Math.min(endOfList(), from + offset(elapsed));
      element.scrollTop = top;
      wrote = true;
      final = isLast(elapsed, top - from) || top >= endOfList() - 1;
    }
  };

  const play = async () => {
    const startMark = performance.mark('bench-gesture-start').startTime;
    for (const step of steps) {
      if (step.kind === 'pause') {
        await sleep(Math.max(0, step.ms - waitedAfterMotion));
      } else if (step.kind === 'hold') {
        const limit = step.maxPx ?? Infinity;
        await move(
          (elapsed) => Math.min(limit, (step.pxPerS * elapsed) / 1000),
          (_, offsetPx) => offsetPx >= limit - 1,
        );
      } else {
        const { durationMs, distancePx, spline } = step;
        const samples = spline.length - 1;
        await move(
          (elapsed) => {
            const t = Math.min(1, elapsed / durationMs);
            const index = Math.floor(samples * t);
            if (index >= samples) return distancePx;
            const slope = (spline[index + 1] - spline[index]) * samples;
            return distancePx * (spline[index] + (t - index / samples) * slope);
          },
          (elapsed) => elapsed >= durationMs,
        );
      }
    }
    const endMark = performance.mark('bench-gesture-end').startTime;
    // The long tasks of the last frames are reported a moment later.
    await sleep(200);
    observer.disconnect();
    return {
      frameTimes,
      frames,
      longTaskDurations,
      restToDrawnMs,
      maxMountedCards,
      viewportHeight: element.clientHeight,
      scrolledPx: element.scrollTop - startTop,
      startMark,
      endMark,
    };
  };
  return play();
}
