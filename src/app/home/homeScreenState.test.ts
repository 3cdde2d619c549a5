import type { CataloguePage } from '../../model/cataloguePage.ts';
import { MelonDataModel } from '../../model/melonData.ts';
import { MelonModsController } from '../../controller/melonModController.ts';
import { RecordingLog } from '../../test/fakes/recordingLog.ts';
import { HomeScreenState, FIRST_PAGE_DELAY_MS } from './homeScreenState.ts';

/**
 * A catalogue of `size` mods served 30 at a time, answering when `release` is called; while `down`, an answer is a
 * failed empty page.
 */
function fakeCatalogue(size: number) {
  const requested: number[] = [];
  const notified: boolean[] = [];
  const pending: ((down: boolean) => void)[] = [];
  const catalogue = {
    requested,
    notified,
    down: false,
    repository: {
      fetchSubCategories(from: number, { notify = true } = {}) {
        requested.push(from);
        notified.push(notify);
        const records = Array.from({ length: Math.max(0, Math.min(30, size - from)) }, (_, i) =>
          MelonDataModel.fromJson({ id: String(from + i), name: `Mod ${from + i}` }),
        );
        return new Promise<CataloguePage>((resolve) =>
          pending.push((down) => resolve(down ? { records: [], failed: true } : { records, failed: false })),
        );
      },
    },
    async release() {
      pending.shift()?.(catalogue.down);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
  return catalogue;
}

function setUp(catalogueSize: number, answers: boolean[] = [false]) {
  const controller = new MelonModsController();
  const catalogue = fakeCatalogue(catalogueSize);
  const log = new RecordingLog();
  const review = {
    isAvailable: vi.fn(async () => answers.shift() ?? false),
    requestReview: vi.fn(async () => {}),
  };
  const state = new HomeScreenState({
    controller,
    repository: catalogue.repository,
    review,
    log,
    openGate: { run: async () => {} },
    pageSpinnerHeight: SPINNER_ROW,
    catalogueAnswered: () => {},
  });
  return { controller, catalogue, state, review, log };
}

const SPINNER_ROW = 96;
const atEnd = (state: HomeScreenState) => state.onScroll(1000, 1000);

/** Home screen start, and the first page asked for after its delay and answered. */
async function startWithFirstPage(state: HomeScreenState, catalogue: ReturnType<typeof fakeCatalogue>): Promise<void> {
  state.start();
  await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS);
  await catalogue.release();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  it('walks a catalogue of 75: from 0, 30, 60, 90, then ends with nextOffset 120, and keeps asking after the end', async () => {
    const { controller, catalogue, state } = setUp(75);
    state.start();
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS - 1);
    expect(catalogue.requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(catalogue.requested).toEqual([0]);
    await catalogue.release();
    expect(controller.modList).toHaveLength(30);

    for (const expectedLength of [60, 75]) {
      atEnd(state);
      await catalogue.release();
      expect(controller.modList).toHaveLength(expectedLength);
      expect(controller.hasMore).toBe(true);
    }
    atEnd(state);
    await catalogue.release();
    expect(controller.hasMore).toBe(false);
    expect(controller.nextOffset).toBe(120);

    atEnd(state);
    await catalogue.release();
    expect(catalogue.requested).toEqual([0, 30, 60, 90, 120]);
    expect(controller.modList).toHaveLength(75);
    expect(controller.nextOffset).toBe(150);
  });

  it('starts no second request while one is outstanding, so no page is doubled or skipped', async () => {
    const { controller, catalogue, state } = setUp(90);
    await startWithFirstPage(state, catalogue);
    atEnd(state);
    atEnd(state);
    atEnd(state);
    await catalogue.release();
    atEnd(state);
    await catalogue.release();
    expect(catalogue.requested).toEqual([0, 30, 60]);
    expect(controller.modList.map((m) => m.id)).toEqual(Array.from({ length: 90 }, (_, i) => String(i)));
  });

  it.each([
    [999.5, 1000, true],
    [999, 1000, true],
    [998.9, 1000, false],
    [0, 500, false],
  ])('offset %f of %f counts as the end: %s', (offset, max, fires) => {
    const { catalogue, state } = setUp(30);
    state.onScroll(offset, max);
    expect(catalogue.requested.length > 0).toBe(fires);
  });

  it('sets hasMore again when a home screen starts and loads at the current offset', async () => {
    const { controller, catalogue, state } = setUp(45);
    controller.applyPage({ records: [], failed: false });
    expect(controller.hasMore).toBe(false);
    state.start();
    expect(controller.hasMore).toBe(true);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS);
    expect(catalogue.requested).toEqual([30]);
  });
});

describe('a failed page', () => {
  it('is asked for again at the next end of the list, with paging still on, and none is skipped or doubled', async () => {
    const { controller, catalogue, state } = setUp(90);
    await startWithFirstPage(state, catalogue);
    catalogue.down = true;
    atEnd(state);
    await catalogue.release();
    expect([controller.modList.length, controller.nextOffset, controller.hasMore]).toEqual([30, 30, true]);
    catalogue.down = false;
    atEnd(state);
    await catalogue.release();
    atEnd(state);
    await catalogue.release();
    expect(catalogue.requested).toEqual([0, 30, 30, 60]);
    expect(controller.modList.map((m) => m.id)).toEqual(Array.from({ length: 90 }, (_, i) => String(i)));
  });

  it('as the first page is tried again after 5, 10, 20 and 40 s, then every minute, telling the user once a minute', async () => {
    const { catalogue, state } = setUp(30);
    catalogue.down = true;
    state.start();
    const asked: [number, boolean][] = [];
    for (let second = 1; second <= 200; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      while (catalogue.requested.length > asked.length) {
        asked.push([second, catalogue.notified[asked.length]]);
        await catalogue.release();
      }
    }
    expect(asked).toEqual([
      [3, true],
      [8, false],
      [18, false],
      [38, false],
      [78, true],
      [138, true],
      [198, true],
    ]);
  });

  it('as the first page is tried again at once on a wake, only while home is on top, and no more once it arrived', async () => {
    const { controller, catalogue, state } = setUp(30);
    catalogue.down = true;
    await startWithFirstPage(state, catalogue);

    state.setOnTop(false);
    state.wake();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(catalogue.requested).toEqual([0]);

    state.setOnTop(true);
    state.wake();
    expect(catalogue.requested).toEqual([0, 0]);
    catalogue.down = false;
    await catalogue.release();
    expect(controller.modList).toHaveLength(30);
    state.wake();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(catalogue.requested).toEqual([0, 0]);
  });

  it.each([
    // After 5 s, 10 s, then at once as the app comes back to the front; none while the footer is out of view.
    { where: 'has its footer in view', scrolledTo: 1000 - 2, asked: [0, 30, 30, 30, 30] },
    { where: 'has its footer half in view', scrolledTo: 1000 - SPINNER_ROW / 2, asked: [0, 30, 30, 30, 30] },
    { where: 'is scrolled away from its footer', scrolledTo: 1000 - SPINNER_ROW, asked: [0, 30] },
  ])('as a later page is tried again on the back-off while the list $where', async ({ scrolledTo, asked }) => {
    const { catalogue, state } = setUp(60);
    await startWithFirstPage(state, catalogue);
    catalogue.down = true;
    atEnd(state);
    await catalogue.release();
    state.onScroll(scrolledTo, 1000);
    for (const wait of [5_000, 10_000]) {
      await vi.advanceTimersByTimeAsync(wait);
      await catalogue.release();
    }
    state.wake();
    expect(catalogue.requested).toEqual(asked);
  });

  it('as a later page is tried again once its footer is back in view', async () => {
    const { controller, catalogue, state } = setUp(60);
    await startWithFirstPage(state, catalogue);
    catalogue.down = true;
    atEnd(state);
    await catalogue.release();
    state.onScroll(0, 1000);
    await vi.advanceTimersByTimeAsync(60_000);
    catalogue.down = false;
    state.onScroll(1000 - SPINNER_ROW / 2, 1000);
    await vi.advanceTimersByTimeAsync(5_000);
    await catalogue.release();
    expect(catalogue.requested).toEqual([0, 30, 30]);
    expect(controller.modList).toHaveLength(60);
  });
});

describe('review prompt', () => {
  it('logs the first answer and requests the prompt when the second answer is yes', async () => {
    const { state, review, log } = setUp(0, [false, true]);
    await state.reviewPrompt();
    expect(log.debugLines).toEqual(['false']);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('only logs when the prompt is unavailable', async () => {
    const { state, review, log } = setUp(0, [false, false]);
    await state.reviewPrompt();
    expect(log.debugLines).toEqual(['false']);
    expect(review.requestReview).not.toHaveBeenCalled();
  });
});
