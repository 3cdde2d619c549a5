import type { AppWake } from '../../platform/wake/appWake.ts';

/** A wake that tests raise by hand. */
export class TestAppWake implements AppWake {
  private readonly listeners = new Set<() => void>();

  onWake(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  wake(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
