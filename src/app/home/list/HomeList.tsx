import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import type { NativeAdPlaces } from '../../../ads/nativeAdPlaces.ts';
import type { MelonModsController } from '../../../controller/melonModController.ts';
import { textScale } from '../../look/textScale.ts';
import { CardRow, Row, useCardRowKit } from './CardRow.tsx';
import { footerKind } from './homeListRules.ts';
import { FOOTER_HEIGHTS, FOOTER_VARIABLES, ListFooter } from './ListFooter.tsx';
import { modCardSize, modCardVariables } from './modCardSize.ts';
import { outlineStarts } from './outlineStarts.ts';
import { rowOutlines } from './rowOutlines.ts';
import { useEndOfListTrigger } from './useEndOfListTrigger.ts';
import { useFrameQueue } from './useFrameQueue.ts';
import { LIST_TOP_SPACE, useListRows } from './useListRows.ts';
import { useListMotion } from './useListMotion.ts';
import { useTapOnUnbuiltRow } from './useTapOnUnbuiltRow.ts';
import './homeList.css';

/**
 * Rows built from their outlines, and pictures started, per frame once a fling slows down or comes to rest: on a
 * slow phone a second one in the same frame makes that frame the longest of the fling.
 */
const BUILDS_PER_FRAME = 1;

interface HomeListProps {
  controller: MelonModsController;
  nativeAdEvery: number;
  baseUrl: string;
  adPlaces: NativeAdPlaces;
  onScroll(offset: number, maxScrollExtent: number): void;
  onTapCard(index: number): void;
}

/**
 * The endless list: row i is the card of modList[i] followed by separator i (a native ad card or nothing); the
 * last row is the footer. Rows are memoised and built by index as they come near view. While the list is flung no
 * row comes or goes: the outlines under the rows stand for the rows flung past, so a frame of the fling changes
 * nothing in the page but its scroll position.
 */
export const HomeList = observer(function HomeList(props: HomeListProps) {
  const { controller, nativeAdEvery, baseUrl, adPlaces, onScroll, onTapCard } = props;
  const { modList, hasMore } = controller;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The cards' size, for the text as large as the page draws it, and the sizes that the style sheets of the cards
  // and the footer read, written where the list lays them out.
  const [cards] = useState(() => {
    const size = modCardSize(textScale(), window.innerHeight);
    return { size, variables: { ...modCardVariables(size), ...FOOTER_VARIABLES } };
  });
  const { motion, fast } = useListMotion();
  const buildQueue = useFrameQueue(BUILDS_PER_FRAME, motion.movingAt);
  const footer = footerKind(modList.length, hasMore);
  const footerHeight = FOOTER_HEIGHTS[footer];
  const listRows = useListRows({
    scrollRef, count: modList.length, cardRowHeight: cards.size.rowHeight, nativeAdEvery, footerHeight, motion, fast,
    queue: buildQueue,
  });
  const { virtualizer, rows, flung } = listRows;
  const startsAsOutline = outlineStarts(listRows, motion, flung);
  const outlines = useMemo(() => rowOutlines(nativeAdEvery, cards.size), [nativeAdEvery, cards]);
  const kit = useCardRowKit({ baseUrl, onTap: onTapCard, listMotion: motion, buildQueue, nativeAdEvery, adPlaces });
  useEndOfListTrigger(scrollRef, virtualizer.getTotalSize, onScroll);
  const tapUnbuiltRow = useTapOnUnbuiltRow(virtualizer, cards.size, onTapCard);
  const totalSize = virtualizer.getTotalSize();
  // The footer's spinner is drawn only while the rows in range reach the footer: turning out of view, it would
  // still cost the page a style pass in every frame, and a frame whenever the list is at rest.
  const footerInRange = rows.length === 0 || rows[rows.length - 1].index === modList.length - 1;
  return (
    <div
      ref={scrollRef}
      data-testid="mod-list"
      className={cards.size.largeText ? 'home-list home-list--large-text' : 'home-list'}
      style={cards.variables}
    >
      <div className="home-list__content" style={{ height: totalSize }} onClick={tapUnbuiltRow}>
        {flung && (
          <div
            className="home-list__outlines"
            style={{ top: LIST_TOP_SPACE, height: totalSize - LIST_TOP_SPACE - footerHeight, ...outlines }}
          />
        )}
        {rows.map(({ key, start, size, index }) => (
          <CardRow
            key={key}
            start={start}
            size={size}
            index={index}
            record={modList[index]}
            fast={flung}
            startsAsOutline={startsAsOutline(start)}
            kit={kit}
          />
        ))}
        <Row start={totalSize - footerHeight} size={footerHeight}>
          {(footerInRange || footer === 'text') && <ListFooter kind={footer} />}
        </Row>
      </div>
    </div>
  );
});
