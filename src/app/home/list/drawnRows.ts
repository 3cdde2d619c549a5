import type { Range } from '@tanstack/react-virtual';
import { rowsToBuild, type ScrollDirection } from './homeListRules.ts';

/** Where the list's scroll direction is read: the virtualiser, which knows it from the scroll positions. */
interface DirectionSource {
  readonly scrollDirection: ScrollDirection;
}

/**
 * What the list drew at its last commit, which decides the rows it draws next: the rows built ahead follow the
 * last move's direction, a flung list keeps the rows it drew before the fling, and the rows that come in as a
 * fling ends or below the list's first rows start as outlines. The virtualiser asks for the rows in its own
 * work, so this memory lives beside it, fed after each commit, not in the list's state.
 */
export class DrawnRows {
  private source: DirectionSource | null = null;
  private direction: ScrollDirection = null;
  private rowsInPlace: number[] = [];
  private inView: Range | null = null;
  private drewFast = false;
  private drewRows = false;
  private readonly ahead: number;

  /** `ahead`: the rows built beyond those in view, in the direction the list moves. */
  constructor(ahead: number) {
    this.ahead = ahead;
  }

  follow(source: DirectionSource): void {
    this.source = source;
  }

  /** The rows to build around those in view, ahead in the direction of the last move, also once the list rests. */
  readonly around = (range: Range): number[] => {
    this.direction = this.source?.scrollDirection ?? this.direction;
    return rowsToBuild(range, this.direction, this.ahead);
  };

  /** While the list is flung no row comes or goes: the rows drawn before the fling stay as they are. */
  inPlace = this.rowsInPlaceNow();

  /**
   * Once a fling ends, the rows in place that the range in view does not keep go, `max` at a time; returns how many
   * are left to go. Each drop gives `inPlace` a new identity, so that the virtualiser asks for its rows again.
   */
  readonly dropFlungPast = (max: number): number => {
    const direction = this.source?.scrollDirection ?? this.direction;
    const kept = new Set(this.inView ? rowsToBuild(this.inView, direction, this.ahead) : []);
    const going = this.rowsInPlace.filter((index) => !kept.has(index));
    const gone = new Set(going.slice(0, max));
    this.rowsInPlace = this.rowsInPlace.filter((index) => !gone.has(index));
    this.inPlace = this.rowsInPlaceNow();
    return going.length - gone.size;
  };

  private rowsInPlaceNow(): (range: Range) => number[] {
    return (range) => {
      this.inView = range;
      return this.rowsInPlace.filter((index) => index < range.count);
    };
  }

  /** The rows now on the page, drawn as flung (no row comes or goes) or not. */
  drew(rows: readonly { index: number }[], fast: boolean): void {
    if (!fast) this.rowsInPlace = rows.map((row) => row.index);
    this.drewFast = fast;
    this.drewRows ||= rows.length > 0;
  }

  /** Whether the list has ended a fling since its last commit. */
  flingEnded(fast: boolean): boolean {
    return this.drewFast && !fast;
  }

  /** Whether the list has drawn no rows yet: its first page's rows are the next. */
  firstRows(): boolean {
    return !this.drewRows;
  }
}
