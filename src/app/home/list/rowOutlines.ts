import type { CSSProperties } from 'react';
import { NATIVE_AD_HEIGHT, NATIVE_AD_MARGIN, NATIVE_AD_ROW_HEIGHT } from '../../../ads/views/nativeAdSize.ts';
import { CARD_MARGIN, CARD_WIDTH_VW, type ModCardSize } from './modCardSize.ts';

/** The card's shadow tint and the ad card's placeholder grey: what the eye takes for a card at speed. */
const CARD_OUTLINE = 'rgba(98, 0, 238, 0.06)';
const AD_OUTLINE = 'rgba(158, 158, 158, 0.2)';

/** A vertical gradient that repeats every `period` px and is `color` over each [from, to) span of the period. */
function bands(color: string, spans: [number, number][], period: number): string {
  const stops = spans.flatMap(([from, to]) => [`transparent ${from}px`, `${color} ${from}px ${to}px`, `transparent ${to}px`]);
  return `repeating-linear-gradient(transparent 0px, ${stops.join(', ')}, transparent ${period}px)`;
}

/**
 * The cards and ad cards of the list drawn as the background of the rows' area, from its first row's top: a list
 * flung past rows it has not built shows their shapes without a single element for them. Separator k holds an ad
 * card when k is a multiple of the spacing, so one period is card 0, its ad card and cards 1 to spacing − 1; a
 * spacing of 0 is cards alone. Each layer is one repeating gradient over the whole area, not a tile repeated down
 * it: the page then paints the area as one layer, whatever its length, and the steps of a fling stay cheap.
 */
export function rowOutlines(nativeAdEvery: number, card: ModCardSize): CSSProperties {
  const cardsPerPeriod = Math.max(1, Math.abs(nativeAdEvery));
  const adHeight = nativeAdEvery === 0 ? 0 : NATIVE_AD_ROW_HEIGHT;
  const period = cardsPerPeriod * card.rowHeight + adHeight;
  const cards = Array.from({ length: cardsPerPeriod }, (_, k): [number, number] => {
    const top = k * card.rowHeight + (k > 0 ? adHeight : 0) + CARD_MARGIN;
    return [top, top + card.height];
  });
  const layers = [{ image: bands(CARD_OUTLINE, cards, period), width: `${CARD_WIDTH_VW}vw` }];
  if (adHeight) {
    const top = card.rowHeight + NATIVE_AD_MARGIN;
    const width = `calc(100% - ${2 * NATIVE_AD_MARGIN}px)`;
    layers.push({ image: bands(AD_OUTLINE, [[top, top + NATIVE_AD_HEIGHT]], period), width });
  }
  return {
    backgroundImage: layers.map((layer) => layer.image).join(', '),
    backgroundSize: layers.map((layer) => `${layer.width} 100%`).join(', '),
    backgroundPosition: 'top center',
    backgroundRepeat: 'no-repeat',
  };
}
