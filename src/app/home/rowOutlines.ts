import type { CSSProperties } from 'react';
import { CARD_HEIGHT, CARD_MARGIN } from './ModCard.tsx';

export const CARD_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;
const AD_HEIGHT = 250;
const AD_MARGIN = 8;
/** A native ad card: 250 high with a margin of 8 around it. */
export const AD_ROW_HEIGHT = AD_HEIGHT + 2 * AD_MARGIN;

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
 * spacing of 0 is cards alone. Each layer is one repeating gradient over the whole area: a gradient tile repeated
 * down the area made the list's third scroll step after the outlines appeared cost the page 5 to 40 ms.
 */
export function rowOutlines(nativeAdEvery: number): CSSProperties {
  const cardsPerPeriod = Math.max(1, Math.abs(nativeAdEvery));
  const adHeight = nativeAdEvery === 0 ? 0 : AD_ROW_HEIGHT;
  const period = cardsPerPeriod * CARD_ROW_HEIGHT + adHeight;
  const cards = Array.from({ length: cardsPerPeriod }, (_, k): [number, number] => {
    const top = k * CARD_ROW_HEIGHT + (k > 0 ? adHeight : 0) + CARD_MARGIN;
    return [top, top + CARD_HEIGHT];
  });
  const layers = [{ image: bands(CARD_OUTLINE, cards, period), width: '94vw' }];
  if (adHeight) {
    const top = CARD_ROW_HEIGHT + AD_MARGIN;
    layers.push({ image: bands(AD_OUTLINE, [[top, top + AD_HEIGHT]], period), width: `calc(100% - ${2 * AD_MARGIN}px)` });
  }
  return {
    backgroundImage: layers.map((layer) => layer.image).join(', '),
    backgroundSize: layers.map((layer) => `${layer.width} 100%`).join(', '),
    backgroundPosition: 'top center',
    backgroundRepeat: 'no-repeat',
  };
}
