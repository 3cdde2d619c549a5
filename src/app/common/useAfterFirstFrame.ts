import { useEffect, useEffectEvent } from 'react';
import { afterNextFrame } from '../../utils/afterNextFrame.ts';

/**
 * Runs `callback` once, after the component's first frame has been painted. Under StrictMode the first,
 * discarded mount is cancelled before its frame, so each mounted instance runs it once.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const run = useEffectEvent(callback);
  useEffect(() => afterNextFrame(() => run()), []);
}
