/** Longest a task that waits for an idle moment is held back on a page that is busy all the time. */
const IDLE_WAIT_MS = 2000;

/** Runs `task` at a moment when the page has nothing to draw, so that no frame waits for it. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}
