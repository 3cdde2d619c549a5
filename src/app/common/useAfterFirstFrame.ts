import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once, after the component's first frame has been painted: the animation frame comes before
 * the paint, so the callback waits one more task. Under StrictMode the first, discarded mount is cancelled
 * before its frame, so each mounted instance runs it once. A timer (not a message channel) serves as that
 * task, so tests with fake timers can step over it.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => latest.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}
