/**
 * The listeners of one source of change, each called with no arguments when it changes. `subscribe` is bound, so
 * an owner can hand it out as its own `subscribe`, shaped for `useSyncExternalStore`.
 *
 * A change is told to the listeners there were when it happened: one that a listener removes meanwhile is not
 * called (it may belong to something already gone), and one added meanwhile hears of the next change only, so a
 * listener that subscribes itself again does not keep the round going. A round copies nothing: the home list tells
 * every change of its motion to each card in range.
 */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();
  /** Rounds being told now: more than one when a listener's work changes the source again. */
  private rounds = 0;
  /** The listeners added while a round is being told, made only when one is. */
  private addedInRound: Set<() => void> | null = null;

  /** Adds `listener`; the returned function removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.rounds > 0) (this.addedInRound ??= new Set()).add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.rounds += 1;
    try {
      for (const listener of this.listeners) {
        if (!this.addedInRound?.has(listener)) listener();
      }
    } finally {
      this.rounds -= 1;
      if (this.rounds === 0) this.addedInRound = null;
    }
  }

  /** Removes every listener: the source is gone. */
  clear(): void {
    this.listeners.clear();
  }
}
