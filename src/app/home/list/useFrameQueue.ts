import { useEffect, useState } from 'react';
import { FrameQueue } from './frameQueue.ts';

/** A frame queue that runs `perFrame` tasks a frame for the caller's life; what is still queued goes with it. */
export function useFrameQueue(perFrame: number): FrameQueue {
  const [queue] = useState(() => new FrameQueue(perFrame));
  useEffect(() => () => queue.dispose(), [queue]);
  return queue;
}
