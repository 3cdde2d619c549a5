import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../../../test/fakes/manualFrames.ts';
import { FrameQueue } from './frameQueue.ts';
import { pictureTurn } from './pictureTurn.ts';

const SETTLE_MS = 300;

/** A list whose motion the test sets. */
function motion({ moving = true } = {}) {
  let fast = false;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    isFast: () => fast,
    movingAt: () => moving,
    set(value: boolean) {
      fast = value;
      listeners.forEach((listener) => listener());
    },
    get listeners() {
      return listeners.size;
    },
  };
}

function setUp({ moving = true } = {}) {
  const frames = manualFrames();
  const list = motion({ moving });
  const start = vi.fn();
  const stop = pictureTurn(list, new FrameQueue(1, frames), SETTLE_MS)(start);
  return { frames, list, start, stop };
}

describe('pictureTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the picture of a card built while the list is at rest in the first frame, with no wait to settle', () => {
    const { frames, start } = setUp({ moving: false });
    vi.advanceTimersByTime(0);
    frames.runFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts the picture in the first frame after the card has settled, once, and lets go of the list', () => {
    const { frames, list, start } = setUp();
    vi.advanceTimersByTime(SETTLE_MS - 1);
    frames.runFrame();
    expect(start).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(start).not.toHaveBeenCalled();
    frames.runFrame();
    expect(start).toHaveBeenCalledTimes(1);
    expect(list.listeners).toBe(0);

    list.set(true);
    list.set(false);
    frames.runFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'flung before it settles', flingAt: 100, slowAt: 400 },
    { name: 'flung after its turn was queued', flingAt: SETTLE_MS, slowAt: 500 },
  ])('waits while the list is $name and starts in the frame after it slows down', ({ flingAt, slowAt }) => {
    const { frames, list, start } = setUp();
    vi.advanceTimersByTime(flingAt);
    list.set(true);
    vi.advanceTimersByTime(slowAt - flingAt);
    frames.runFrame();
    expect(start).not.toHaveBeenCalled();

    list.set(false);
    frames.runFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'before it settles', at: 100 },
    { name: 'with its turn queued', at: SETTLE_MS },
  ])('never starts a card withdrawn $name', ({ at }) => {
    const { frames, list, start, stop } = setUp();
    vi.advanceTimersByTime(at);
    stop();
    vi.advanceTimersByTime(SETTLE_MS);
    frames.runFrame();
    expect(start).not.toHaveBeenCalled();
    expect(list.listeners).toBe(0);
    expect(frames.scheduled).toBe(0);
  });
});
