import { modCardSize } from './modCardSize.ts';
import { rowOutlines } from './rowOutlines.ts';

/** The coloured spans of one layer's gradient, as [from, to] px. */
function spansOf(gradient: string): [number, number][] {
  return [...gradient.matchAll(/rgba\([^)]*\) (\d+)px (\d+)px/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

// One period of the list's layout from its first row's top: a card is 130 high in a row of 138 (4 above and below
// it), a native ad card 250 high in a separator of 266 (8 around it), and separator k holds an ad card when k is a
// multiple of the spacing. Where the text is drawn larger, the cards are higher: 189 in a row of 197 at 1.3 times
// the text on a screen 800 high.
const CARD = (top: number): [number, number] => [top + 4, top + 134];
const AD_AFTER_FIRST_CARD: [number, number] = [146, 396];
const LARGE_TEXT_CARD = (top: number): [number, number] => [top + 4, top + 193];

describe('the outlines drawn under a flung list', () => {
  it.each([
    { every: 0, period: 138, cards: [CARD(0)], ads: [] },
    { every: 1, period: 404, cards: [CARD(0)], ads: [AD_AFTER_FIRST_CARD] },
    { every: 3, period: 680, cards: [CARD(0), CARD(404), CARD(542)], ads: [AD_AFTER_FIRST_CARD] },
    {
      every: 5,
      period: 956,
      cards: [CARD(0), CARD(404), CARD(542), CARD(680), CARD(818)],
      ads: [AD_AFTER_FIRST_CARD],
    },
    { every: 0, textScale: 1.3, period: 197, cards: [LARGE_TEXT_CARD(0)], ads: [] },
    { every: 2, textScale: 1.3, period: 660, cards: [LARGE_TEXT_CARD(0), LARGE_TEXT_CARD(463)], ads: [[205, 455]] },
  ])('line up with the cards and ad cards the list lays out, ad spacing $every', ({ every, textScale = 1, period, cards, ads }) => {
    const style = rowOutlines(every, modCardSize(textScale, 800));
    const layers = String(style.backgroundImage).split(/, (?=repeating-linear-gradient)/);
    expect(layers.map((layer) => Number(/transparent (\d+)px\)$/.exec(layer)![1]))).toEqual(layers.map(() => period));
    expect(spansOf(layers[0])).toEqual(cards);
    expect(layers.length > 1 ? spansOf(layers[1]) : []).toEqual(ads);
    expect(layers.every((layer) => layer.startsWith('repeating-linear-gradient(transparent 0px, '))).toBe(true);
    expect(String(style.backgroundSize).split(', ').every((size) => size.endsWith(' 100%'))).toBe(true);
  });
});
