import type { MouseEvent } from 'react';
import { CARD_MARGIN, CARD_WIDTH_VW, type ModCardSize } from './modCardSize.ts';
import type { RowVirtualizer } from './useRowVirtualizer.ts';

/** Whether a point of a card row, from the row's top left, lies on its card, which is centred in the row. */
function isOnCard(x: number, y: number, rowWidth: number, cardHeight: number): boolean {
  const cardWidth = (CARD_WIDTH_VW / 100) * window.innerWidth;
  const left = (rowWidth - cardWidth) / 2;
  return y >= CARD_MARGIN && y < CARD_MARGIN + cardHeight && x >= left && x < left + cardWidth;
}

/**
 * The click handler of the rows' area. A row not built yet (an outline, or the area of the rows flung past) knows
 * which card it stands for: a tap on that card's place opens it, as a tap on the built card would.
 */
export function useTapOnUnbuiltRow(
  virtualizer: RowVirtualizer,
  card: ModCardSize,
  onTapCard: (index: number) => void,
): (event: MouseEvent<HTMLDivElement>) => void {
  return (event) => {
    const target = event.target as Element;
    if (target !== event.currentTarget && !target.matches('[data-outline], .home-list__outlines')) return;
    const content = event.currentTarget.getBoundingClientRect();
    const y = event.clientY - content.top;
    const item = virtualizer.getVirtualItemForOffset(y);
    if (item && isOnCard(event.clientX - content.left, y - item.start, content.width, card.height)) onTapCard(item.index);
  };
}
