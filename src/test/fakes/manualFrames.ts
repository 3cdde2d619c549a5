/** Animation frames that run only when the test says so. */
export function manualFrames() {
  let pending = new Map<number, (now: number) => void>();
  let next = 1;
  let now = 0;
  return {
    requestAnimationFrame: (task: (now: number) => void) => (pending.set(next, task), next++),
    cancelAnimationFrame: (handle: number) => void pending.delete(handle),
    /** The next frame, `intervalMs` after the one before it. */
    runFrame(intervalMs = 1000 / 60) {
      now += intervalMs;
      const tasks = [...pending.values()];
      pending = new Map();
      tasks.forEach((task) => task(now));
    },
    get scheduled() {
      return pending.size;
    },
  };
}
