import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { manualFrames } from '../../../test/fakes/manualFrames.ts';
import { FrameQueue, useQueuedTurn } from './frameQueue.ts';

describe('FrameQueue', () => {
  it('runs its tasks in order, so many a frame, and asks for frames only while tasks wait', () => {
    const frames = manualFrames();
    const queue = new FrameQueue(2, frames);
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++) queue.add(() => ran.push(i));
    expect(frames.scheduled).toBe(1);
    const perFrame = [1, 2, 3].map(() => (frames.runFrame(), [...ran]));
    expect(perFrame).toEqual([[1, 2], [1, 2, 3, 4], [1, 2, 3, 4, 5]]);
    expect(frames.scheduled).toBe(0);
  });

  it('starts nothing in the one or two frames after a late frame, and gets on when every frame is late', () => {
    const frames = manualFrames();
    const queue = new FrameQueue(1, frames);
    const ran: number[] = [];
    for (let i = 1; i <= 6; i++) queue.add(() => ran.push(i));
    const afterEach = (intervals: number[]) => intervals.map((ms) => (frames.runFrame(ms), ran.length));
    // On time, then one late frame: the frame after it lets one pass.
    expect(afterEach([16.7, 16.7, 40, 16.7, 16.7])).toEqual([1, 2, 2, 3, 4]);
    // Late frame after late frame: two pass, the third runs a task.
    expect(afterEach([40, 40, 40])).toEqual([4, 4, 5]);
  });

  it('lets no frame pass after a late one while the list is at rest', () => {
    const frames = manualFrames();
    let moving = true;
    const queue = new FrameQueue(1, frames, () => moving);
    const ran: number[] = [];
    for (let i = 1; i <= 6; i++) queue.add(() => ran.push(i));
    const afterEach = (intervals: number[]) => intervals.map((ms) => (frames.runFrame(ms), ran.length));
    expect(afterEach([16.7, 40, 40])).toEqual([1, 1, 1]);
    moving = false;
    expect(afterEach([40, 40, 40])).toEqual([2, 3, 4]);
  });

  it('never runs a withdrawn task, nor anything after it is disposed', () => {
    const frames = manualFrames();
    const queue = new FrameQueue(1, frames);
    const ran: string[] = [];
    const withdraw = queue.add(() => ran.push('withdrawn'));
    queue.add(() => ran.push('kept'));
    withdraw();
    frames.runFrame();
    queue.add(() => ran.push('after dispose'));
    queue.dispose();
    frames.runFrame();
    expect(ran).toEqual(['kept']);
    expect(frames.scheduled).toBe(0);
  });

  it('gives a caller its turn once it wants one, and withdraws it when the caller goes first', () => {
    const frames = manualFrames();
    const queue = new FrameQueue(1, frames);
    const { result, rerender } = renderHook(({ wanted }) => useQueuedTurn(queue, wanted), { initialProps: { wanted: false } });
    const leaving = renderHook(() => useQueuedTurn(queue, true));
    leaving.unmount();
    expect(frames.scheduled).toBe(1);
    rerender({ wanted: true });
    expect(result.current).toBe(false);
    act(() => frames.runFrame());
    expect(result.current).toBe(true);
    expect(frames.scheduled).toBe(0);
  });
});
