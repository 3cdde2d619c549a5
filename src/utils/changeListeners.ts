/**
 * The listeners of one source of change, each called with no arguments when it changes. `subscribe` is bound, so
 * an owner can hand it out as its own `subscribe`, shaped for `useSyncExternalStore`.
 *
 * A change is told to the listeners there were when it happened: one that a listener removes meanwhile is not
 * called (it may belong to something already gone), and one added meanwhile hears of the next change only, so a
 * listener that subscribes itself again does not keep the round going. The round copies nothing: the list calls
 * it on every change of its motion.
 */
export class ChangeListeners {
  /** Each listener with the number of the round it was added in. */
  private readonly listeners = new Map<() => void, number>();
  private round = 0;

  /** Adds `listener`; the returned function removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.set(listener, this.round);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    const round = ++this.round;
    for (const listener of this.listeners.keys()) {
      if (this.listeners.get(listener)! < round) listener();
    }
  }

  /** Removes every listener: the source is gone. */
  clear(): void {
    this.listeners.clear();
  }
}
