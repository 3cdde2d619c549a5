/**
 * Runs `callback` once the next frame has been painted: the animation frame comes before the paint, so the
 * callback waits one more task. A timer (not a message channel) serves as that task, so tests with fake timers
 * can step over it. Returns the cancellation.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
