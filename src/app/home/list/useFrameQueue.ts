import { useEffect, useState } from 'react';
import { FrameQueue, type MovingAt } from './frameQueue.ts';

/**
 * A frame queue that runs `perFrame` tasks a frame for the caller's life, watching its frames while `movingAt`
 * says the list moves; what is still queued goes with it.
 */
export function useFrameQueue(perFrame: number, movingAt: MovingAt): FrameQueue {
  const [queue] = useState(() => new FrameQueue(perFrame, globalThis, movingAt));
  useEffect(() => () => queue.dispose(), [queue]);
  return queue;
}
