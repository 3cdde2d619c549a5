import { CARD_HEIGHT, CARD_MARGIN } from './ModCard.tsx';
import { hasAdAfter } from './homeListRules.ts';
import { AD_ROW_HEIGHT, CARD_ROW_HEIGHT, rowOutlines } from './rowOutlines.ts';

/** The coloured spans of one layer's gradient, as [from, to] px. */
function spansOf(gradient: string): [number, number][] {
  return [...gradient.matchAll(/rgba\([^)]*\) (\d+)px (\d+)px/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

/** Where the list lays out the cards and ad cards of its first rows, from the top of the first row. */
function laidOut(rows: number, every: number) {
  const cards: [number, number][] = [];
  const ads: [number, number][] = [];
  let top = 0;
  for (let row = 0; row < rows; row++) {
    cards.push([top + CARD_MARGIN, top + CARD_MARGIN + CARD_HEIGHT]);
    top += CARD_ROW_HEIGHT;
    if (hasAdAfter(row, every)) {
      ads.push([top + 8, top + AD_ROW_HEIGHT - 8]);
      top += AD_ROW_HEIGHT;
    }
  }
  return { cards, ads };
}

describe('the outlines drawn under a flung list', () => {
  it.each([0, 1, 3, 5])('line up with the cards and ad cards the list lays out, ad spacing %i', (every) => {
    const style = rowOutlines(every);
    const layers = String(style.backgroundImage).split(/, (?=repeating-linear-gradient)/);
    const period = Number(/transparent (\d+)px\)$/.exec(layers[0])![1]);
    // Two periods of the gradient against the list's own layout of the same rows.
    const repeat = (spans: [number, number][]) => [0, period].flatMap((at) => spans.map(([a, b]) => [a + at, b + at]));
    const { cards, ads } = laidOut(2 * Math.max(1, every), every);
    expect(repeat(spansOf(layers[0]))).toEqual(cards);
    expect(layers.length > 1 ? repeat(spansOf(layers[1])) : []).toEqual(ads);
    expect(layers.every((layer) => layer.startsWith('repeating-linear-gradient(transparent 0px, '))).toBe(true);
    expect(String(style.backgroundSize).split(', ').every((size) => size.endsWith(' 100%'))).toBe(true);
  });
});
