import { useEffect, useEffectEvent, type RefObject } from 'react';

/**
 * Calls `onScroll` with the position and the maximum scroll extent at every scroll of the list, except the move
 * that the browser makes itself when the list gets shorter under its position (the end footer is lower than the
 * spinner). The virtualiser reports only changes of the rows in range, so it cannot tell the two apart.
 */
export function useEndOfListTrigger(
  scrollRef: RefObject<HTMLDivElement | null>,
  totalSize: () => number,
  onScroll: (offset: number, maxScrollExtent: number) => void,
): void {
  const maxScrollExtentOf = useEffectEvent((list: HTMLElement) => totalSize() - list.clientHeight);
  const report = useEffectEvent(onScroll);
  useEffect(() => {
    const list = scrollRef.current!;
    let previous = list.scrollTop;
    // Every scroll event counts, also one that ends where the last one stood: moves away and back within one
    // frame come as a single event.
    const scrolled = () => {
      const offset = list.scrollTop;
      const maxScrollExtent = maxScrollExtentOf(list);
      const clamped = previous > maxScrollExtent;
      previous = offset;
      if (!clamped) report(offset, maxScrollExtent);
    };
    list.addEventListener('scroll', scrolled, { passive: true });
    return () => list.removeEventListener('scroll', scrolled);
  }, [scrollRef]);
}
