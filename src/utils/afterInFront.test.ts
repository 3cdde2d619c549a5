import { afterInFront } from './afterInFront.ts';

/** A page whose visibility the test turns, telling its listeners as a document does. */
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

describe('a wait of 1 s that ends only while the app is in front', () => {
  it.each([
    { what: 'in front all along', turns: [], ranAt: [1_000] },
    { what: 'in the background when the wait ends', turns: [[500, 'hidden'], [5_000, 'visible']], ranAt: [5_000] },
    { what: 'back in front before the wait ends', turns: [[200, 'hidden'], [600, 'visible']], ranAt: [1_000] },
    {
      what: 'in and out of the background after it ran',
      turns: [[2_000, 'hidden'], [3_000, 'visible']],
      ranAt: [1_000],
    },
  ] as { what: string; turns: [number, DocumentVisibilityState][]; ranAt: number[] }[])(
    '$what: the task runs at $ranAt ms',
    ({ turns, ranAt }) => {
      vi.setSystemTime(0);
      const { visibility, turn } = page();
      const ran: number[] = [];
      afterInFront(1_000, () => ran.push(Date.now()), visibility);
      for (const [at, state] of turns) {
        vi.advanceTimersByTime(at - Date.now());
        turn(state);
      }
      vi.advanceTimersByTime(10_000);
      expect(ran).toEqual(ranAt);
    },
  );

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
