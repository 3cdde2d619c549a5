import type { PhoneQueues } from './pluginCall.ts';

/**
 * The phone's task queues run by hand: tasks wait until `runAll`, then run in the order the phone would run
 * them (by due time, then by the order they were queued), the tasks they queue included. Unit tests and the
 * unit tests' plugin fake drive the phone with it.
 */
export class PhoneTasks implements PhoneQueues {
  private now = 0;
  private order = 0;
  private tasks: { due: number; order: number; task: () => void }[] = [];

  ui(task: () => void): void {
    this.later(task, 0);
  }

  later(task: () => void, ms: number): void {
    this.tasks.push({ due: this.now + ms, order: this.order++, task });
  }

  runAll(): void {
    while (this.tasks.length > 0) {
      this.tasks.sort((a, b) => a.due - b.due || a.order - b.order);
      const next = this.tasks.shift()!;
      this.now = next.due;
      next.task();
    }
  }
}
