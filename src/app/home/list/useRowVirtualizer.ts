import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';

export type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;
type RowVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/** The rows that the list drew at its last commit: the virtualiser reports its changes outside the list's renders. */
class CommittedRows {
  private rows: readonly number[] = [];

  differFrom(rows: readonly number[]): boolean {
    return rows.length !== this.rows.length || rows.some((index, i) => index !== this.rows[i]);
  }

  commit(rows: readonly number[]): void {
    this.rows = rows;
  }
}

/**
 * The list's virtualiser, bound to the list so that the list renders again only when the rows that it draws
 * change. The library's own binding renders at every change of the range in view, which a flung list, whose rows
 * stay in place, makes in nearly every frame.
 */
export function useRowVirtualizer(options: RowVirtualizerOptions): RowVirtualizer {
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const [committed] = useState(() => new CommittedRows());
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      if (committed.differFrom(instance.getVirtualIndexes())) rerender();
      options.onChange?.(instance, sync);
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
    committed.commit(virtualizer.getVirtualIndexes());
  });
  return virtualizer;
}
