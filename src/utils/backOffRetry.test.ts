import { BackOffRetry, RETRY_DELAYS_MS, type BackOffRetryOptions } from './backOffRetry.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A retry whose tries are counted, with the clock at 0. */
function setUp(options: BackOffRetryOptions = {}) {
  vi.setSystemTime(0);
  const tries: number[] = [];
  const retry = new BackOffRetry(() => tries.push(Date.now()), options);
  return { retry, tries };
}

describe('BackOffRetry', () => {
  it.each([
    { delays: 'the default ones', options: {}, waits: [...RETRY_DELAYS_MS, RETRY_DELAYS_MS.at(-1)!] },
    { delays: 'its own', options: { delaysMs: [30_000, 60_000] }, waits: [30_000, 60_000, 60_000] },
  ])('tries again after each failure in a row on $delays, the last one repeating', async ({ options, waits }) => {
    const t = setUp(options);
    for (const wait of waits) {
      t.retry.failed();
      const before = t.tries.length;
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(t.tries).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.tries).toHaveLength(before + 1);
    }
  });

  it.each([
    { owner: 'leaves the tries to the retry', ownerTries: false, pausedUntil: 4_000, triedAt: 9_000 },
    { owner: 'tries itself', ownerTries: true, pausedUntil: 4_000, triedAt: RETRY_DELAYS_MS[0] },
    { owner: 'tries itself', ownerTries: true, pausedUntil: 8_000, triedAt: 8_000 },
  ])('after a pause until $pausedUntil ms, tries at $triedAt ms where the owner $owner', async ({ ownerTries, pausedUntil, triedAt }) => {
    const t = setUp({ ownerTries });
    t.retry.failed();
    await vi.advanceTimersByTimeAsync(1_000);
    t.retry.setPaused(true);
    await vi.advanceTimersByTimeAsync(pausedUntil - 1_000);
    expect(t.tries).toEqual([]);
    expect(t.retry.waiting).toBe(pausedUntil < RETRY_DELAYS_MS[0]);
    t.retry.setPaused(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.tries).toEqual([triedAt]);
  });

  it('tries again after a failure it is told not to count, and the next failure waits as the count says', async () => {
    const t = setUp();
    t.retry.failed();
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    t.retry.tryAgainIn(2_000);
    await vi.advanceTimersByTimeAsync(2_000);
    t.retry.failed();
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    expect(t.tries).toEqual([RETRY_DELAYS_MS[0], RETRY_DELAYS_MS[0] + 2_000, RETRY_DELAYS_MS[0] + 2_000 + RETRY_DELAYS_MS[1]]);
  });

  it.each([
    { owner: 'leaves the tries to the retry', ownerTries: false, woken: [] },
    { owner: 'tries itself', ownerTries: true, woken: [RETRY_DELAYS_MS[0]] },
  ])('after a success lets a try through at once, and wakes an owner that $owner no more or as set', async ({ ownerTries, woken }) => {
    const t = setUp({ ownerTries });
    t.retry.failed();
    t.retry.succeeded();
    expect(t.retry.waiting).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.tries).toEqual(woken);
    // The count starts again: the next failure waits the first wait.
    t.retry.failed();
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(t.tries).toHaveLength(woken.length + 1);
  });
});
