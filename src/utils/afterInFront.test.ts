import { afterInFront } from './afterInFront.ts';

function page() {
  const listeners = new Set<() => void>();
  const visibility = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const turn = (state: DocumentVisibilityState) => {
    visibility.visibilityState = state;
    for (const listener of [...listeners]) listener();
  };
  return { visibility: visibility as unknown as Document, turn, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a wait that runs only while the app is in front', () => {
  it.each([
    { what: 'in front all along', hiddenAt: null, shownAt: null, runsAt: 1_000 },
    { what: 'in the background when the wait ends', hiddenAt: 500, shownAt: 5_000, runsAt: 5_000 },
    { what: 'back in front before the wait ends', hiddenAt: 200, shownAt: 600, runsAt: 1_000 },
  ])('$what: the task runs at $runsAt ms', ({ hiddenAt, shownAt, runsAt }) => {
    const { visibility, turn } = page();
    const task = vi.fn();
    afterInFront(1_000, task, visibility);
    let now = 0;
    const until = (at: number) => {
      vi.advanceTimersByTime(at - now);
      now = at;
    };
    for (const [at, state] of [[hiddenAt, 'hidden'], [shownAt, 'visible']] as const) {
      if (at === null) continue;
      until(at);
      turn(state);
    }
    until(Math.max(now, runsAt - 1));
    expect(task).toHaveBeenCalledTimes(runsAt === now ? 1 : 0);
    until(runsAt);
    expect(task).toHaveBeenCalledTimes(1);
    until(runsAt + 10_000);
    turn('hidden');
    turn('visible');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs, also once the app is back', () => {
    const { visibility, turn, listeners } = page();
    const task = vi.fn();
    turn('hidden');
    const cancel = afterInFront(1_000, task, visibility);
    vi.advanceTimersByTime(1_000);
    cancel();
    turn('visible');
    vi.advanceTimersByTime(5_000);
    expect(task).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
