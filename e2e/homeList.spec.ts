import type { Page } from '@playwright/test';
import {
  cardOf,
  expect,
  footerSpinner,
  LIST_NOT_AT_REST,
  keepScreenshot,
  listRested,
  modCards,
  namedModRecords,
  openDetailScreen,
  openHomeFast,
  recordPageRequests,
  scrollListToEnd,
  test,
  tapWatch,
  waitForHome,
  walkListRows,
  watchAdDialog,
} from './fixtures.ts';

/**
 * Records in one page request: `from` goes 0, 30, 60 and so on, and the expected request lists
 * below are built from it.
 */
const PAGE = 30;
/**
 * Colours are written as the browser reports computed styles, which is the form `toHaveCSS`
 * compares.
 */
const APP_COLOR = 'rgb(55, 56, 76)';
const PRIMARY = 'rgb(98, 0, 238)';
/** The start of the standard error icon's outline (a circle with an exclamation mark). */
const ERROR_ICON_PATH = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10';

function modList(page: Page) {
  return page.getByTestId('mod-list');
}

/**
 * The exact match matters with numbered names: "Mod 1" would otherwise also match "Mod 10" and
 * "Mod 12".
 */
function modCard(page: Page, name: string) {
  return modList(page).getByRole('button', { name, exact: true });
}

/** Scrolls the list from the top until the card `name` is built, and centres it. */
async function scrollToCard(page: Page, name: string): Promise<void> {
  await modList(page).evaluate(async (list, { wanted, notAtRest }) => {
    // A list moved this fast builds the rows that come into range only once it rests.
    const frame = async () => {
      // Waits two animation frames before the first look at the list, so that the scroll just made
      // has had time to show outlines; checking at once could take a list that has not reacted yet
      // for one at rest.
      do await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      while (list.querySelector(notAtRest));
    };
    const find = () => list.querySelector(`[data-mod-card][aria-label="${wanted}"]`);
    list.scrollTo(0, 0);
    await frame();
    // Half-screen steps keep a card from being jumped over. The spare pixel ends the walk even
    // when fractional sizes keep `scrollTop` just short of the end.
    while (!find() && list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollBy(0, list.clientHeight / 2);
      await frame();
    }
    // A name that was not found is passed over here without an error, so the caller's own check on
    // the card has to report it.
    find()?.scrollIntoView({ block: 'center' });
    await frame();
  }, { wanted: name, notAtRest: LIST_NOT_AT_REST });
}

/** The list's footer row; built while the list is scrolled to its end. */
function footerRow(page: Page) {
  // The footer is either the spinner or the end text, and the locator accepts both, so the same
  // check serves every footer case.
  const footer = footerSpinner(page).or(page.getByText('No more data to load', { exact: true }));
  return modList(page).locator('[style*="translateY"]').filter({ has: footer });
}

/**
 * Resolves once the answer to the page request at `from` has been read and, when it holds records, its first
 * card is built (a page joins the list in one step). Start it before the request is sent.
 */
async function pageShown(page: Page, from: number, catalogueSize: number): Promise<void> {
  // The event comes when the answer's body has been received, so a page held back by the
  // `noAnswer` fault would run into the timeout.
  await page.waitForEvent('requestfinished', {
    predicate: (request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith('/subCategory.php') && url.searchParams.get('from') === String(from);
    },
    timeout: 10_000,
  });
  // With 0 mods the answer to `from` 0 has no first card to wait for; with 31 mods, `from` 30
  // waits for "Mod 31". Attached is enough, as the card may lie below the screen.
  if (from < catalogueSize) await expect(modCard(page, `Mod ${from + 1}`)).toBeAttached();
}

/**
 * The counts sit around the page size of 30: an empty page, a short one, exactly one full page,
 * and one record more. With 31 mods the spinner is still expected, although the second page holds
 * a single record.
 */
const FOOTER_CASES = [
  { mods: 0, footer: 'first-page spinner' },
  { mods: 12, footer: 'text' },
  { mods: 30, footer: 'page spinner' },
  { mods: 31, footer: 'page spinner' },
] as const;

for (const { mods, footer } of FOOTER_CASES) {
  test(`${mods} mods: the ${footer} footer and an ad card after cards 1, 6, 11, ...`, async ({
    page,
    openApp,
    service,
  }) => {
    await service.control({ action: 'useRecords', records: namedModRecords(mods) });
    // The page after the catalogue's end never answers, so the list stays in the state its records give it.
    const pagesNeeded = Math.ceil(mods / PAGE);
    // The lower limit of 1 is for the empty catalogue: 0 mods need 0 pages, and a fault from 0 on
    // would also hold back the first page, which has to be answered. 12 and 30 mods give 30, and
    // 31 mods give 60.
    await service.control({
      action: 'setFault',
      target: 'page',
      fault: { preset: 'noAnswer', minFrom: Math.max(pagesNeeded, 1) * PAGE },
    });
    // Started without `await`, so that it already listens when `openHomeFast` causes the request;
    // an event that has passed is not reported again.
    const firstPage = pageShown(page, 0, mods);
    await openHomeFast(page, openApp);
    await firstPage;
    // Runs only for 31 mods, once, with `from` 30: two pages are needed, so the limit is 60. The
    // listener is again set up before the scroll that triggers the request.
    for (let from = PAGE; from < pagesNeeded * PAGE; from += PAGE) {
      const nextPage = pageShown(page, from, mods);
      await scrollListToEnd(page);
      await nextPage;
    }

    const rows = await walkListRows(page);
    // `k` counts from 0, so 12 mods expect an ad below cards 1, 6 and 11. With 31 mods the last
    // card has one as well, which puts an ad right above the footer.
    expect(rows).toEqual(namedModRecords(mods).map((r, k) => ({ name: r.name, adBelow: k % 5 === 0 })));
    // The walk has left the list at its end, so the footer is built by now.
    if (footer === 'text') await expect(page.getByText('No more data to load')).toBeVisible();
    else await expect(footerSpinner(page)).toHaveCSS('color', footer === 'page spinner' ? APP_COLOR : PRIMARY);
    // The last separator lies between the last card and the footer (checked above); the footer row holds none.
    await expect(footerRow(page)).toHaveCount(1);
    await expect(footerRow(page).getByText('Reserve For Ads Space')).toHaveCount(0);
    await keepScreenshot(page, `list-end-${mods}`);
  });
}

/**
 * Carries the counts from the page to the test through a property on `window`.
 */
interface FirstCardsFrame {
  cardsOnScreen: number;
  outlinesOnScreen: number;
  outlinesBelow: number;
}

test('the first page shows its cards on the screen in its first frame; the rows below the screen are built after it', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({ action: 'useRecords', records: namedModRecords(PAGE) });
  // From the page's start: the rows of the first frame that shows a card, as drawn.
  await page.addInitScript(() => {
    // Watches the whole document because the list does not exist yet when this script runs. It
    // disconnects at the first card, so that later changes cannot overwrite the counts.
    new MutationObserver((_, observer) => {
      const list = document.querySelector('[data-testid="mod-list"]');
      if (!list?.querySelector('[data-mod-card]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const screen = list.getBoundingClientRect();
        const count = (selector: string, where: (box: DOMRect) => boolean) =>
          [...list.querySelectorAll(selector)].filter((element) => where(element.getBoundingClientRect())).length;
        // A box that only touches the screen's edge is off it, so it fits the `top >= bottom` test
        // used for the outlines below.
        const onScreen = (box: DOMRect) => box.bottom > screen.top && box.top < screen.bottom;
        const frame: FirstCardsFrame = {
          cardsOnScreen: count('[data-mod-card]', onScreen),
          outlinesOnScreen: count('[data-outline]', onScreen),
          outlinesBelow: count('[data-outline]', (box) => box.top >= screen.bottom),
        };
        (window as unknown as { firstCardsFrame: FirstCardsFrame }).firstCardsFrame = frame;
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp();
  await waitForHome(page);
  const first = await page.evaluate(() => (window as unknown as { firstCardsFrame: FirstCardsFrame }).firstCardsFrame);
  expect(first.cardsOnScreen).toBeGreaterThan(0);
  // An outline on the screen would mean that the user first saw a placeholder where a card
  // belongs.
  expect(first.outlinesOnScreen).toBe(0);
  expect(first.outlinesBelow).toBeGreaterThan(0);
  await listRested(page);
});

test('the footer spinner is drawn only while the rows in range reach the footer', async ({ page, openApp, service }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(60) });
  // The second page never answers, so the list keeps its page spinner.
  await service.control({ action: 'setFault', target: 'page', fault: { preset: 'noAnswer', minFrom: PAGE } });
  const firstPage = pageShown(page, 0, 60);
  await openHomeFast(page, openApp);
  await firstPage;
  // A turning spinner far out of view would still cost the page a style pass in every frame.
  await expect(footerSpinner(page)).toHaveCount(0);
  // Brings the footer into range; the spinner then shows that the missing one above was a matter
  // of distance, not of a finished list.
  await scrollListToEnd(page);
  await expect(footerSpinner(page)).toBeVisible();
  await expect(footerSpinner(page)).toHaveCSS('color', APP_COLOR);
});

test('the first ad card holds the test native ad below the first card', async ({ page, openApp, service }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(3) });
  await openHomeFast(page, openApp);
  const ad = modList(page).getByRole('region', { name: 'Test native ad' });
  await expect(ad).toBeVisible();
  const firstCard = (await modCards(page).first().boundingBox())!;
  const secondCard = (await modCards(page).nth(1).boundingBox())!;
  const adBox = (await ad.boundingBox())!;
  // Both comparisons are strict, so the ad must leave a gap to the card above and to the card
  // below.
  expect(adBox.y).toBeGreaterThan(firstCard.y + firstCard.height);
  expect(adBox.y + adBox.height).toBeLessThan(secondCard.y);
  expect(Math.round(adBox.height)).toBe(250);
  const reserve = modList(page).getByText('Reserve For Ads Space').first().locator('..');
  expect(await reserve.evaluate((card) => {
    const style = getComputedStyle(card);
    return { margin: style.margin, background: style.backgroundColor, radius: style.borderRadius, height: style.height };
  })).toEqual({ margin: '8px', background: 'rgba(158, 158, 158, 0.2)', radius: '12px', height: '250px' });
  await keepScreenshot(page, 'native-ad-card');
});

test('a long name is cut after two lines; missing fields show "null" and the error icon', async ({
  page,
  openApp,
  service,
}) => {
  const longName = 'An extremely long mod name that certainly needs more than two lines on a phone to be shown in full';
  const [normal] = namedModRecords(1);
  // The second record has nothing but an `id`, while the third is complete and shows that a bare
  // record does not spoil the cards after it.
  await service.control({
    action: 'useRecords',
    records: [{ ...normal, id: '1', name: longName }, { id: '2' }, { ...normal, id: '3', name: 'Mod 3' }],
  });
  await openHomeFast(page, openApp);

  const longCard = cardOf(page, longName);
  const nameText = longCard.locator('.mod-card__name');
  await expect(nameText).toHaveText(longName);
  const { clientHeight, scrollHeight, lineHeight } = await nameText.evaluate((el) => ({
    clientHeight: el.clientHeight,
    scrollHeight: el.scrollHeight,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
  }));
  // With 0 digits the heights may differ by less than half a pixel. The larger `scrollHeight` on
  // the next check proves that text was really cut and the name did not just fit two lines.
  expect(clientHeight).toBeCloseTo(2 * lineHeight, 0);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await expect(nameText).toHaveCSS('-webkit-line-clamp', '2');

  const bare = cardOf(page, 'null');
  await bare.scrollIntoViewIfNeeded();
  // The pattern is anchored, so only elements whose whole text is "null" are counted, not a parent
  // that holds more text.
  await expect(bare.locator('p, span').filter({ hasText: /^null$/ })).toHaveCount(3);
  await expect(bare.locator(`svg:has(path[d^="${ERROR_ICON_PATH}"])`)).toBeVisible();
  await expect(bare.locator('img')).toHaveCount(0);
  const third = cardOf(page, 'Mod 3');
  await third.scrollIntoViewIfNeeded();
  await expect(third.locator('img')).toBeVisible();
  await modList(page).evaluate((el) => el.scrollTo(0, 0));
  await keepScreenshot(page, 'long-name-and-null-card');
});

test('scrolling through 300 mods keeps only a few rows built at a time', async ({ page, openApp, service }) => {
  const mods = 300;
  await service.control({ action: 'useRecords', records: namedModRecords(mods) });
  const asked = await openHomeFast(page, openApp);
  await expect(modCards(page).first()).toBeVisible();
  const mostBuilt = await modList(page).evaluate(async (list) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let most = 0;
    // Steps of a little more than half a screen; at the end the next page arrives and the list grows.
    for (let step = 0; step < 3000 && !list.textContent!.includes('No more data to load'); step++) {
      list.scrollBy(0, 400);
      await frame();
      // Counted after the frames have passed, so the maximum covers the rows built at each stop.
      most = Math.max(most, list.querySelectorAll('.home-list__row').length);
    }
    return most;
  });
  await expect(page.getByText('No more data to load')).toBeVisible();
  // 300 mods give 11 requests, 0 to 300: the last one starts after the final record and brings the
  // end text. Equality also rules out a page asked for twice or out of order.
  expect(asked).toEqual(Array.from({ length: mods / PAGE + 1 }, (_, i) => i * PAGE));
  await expect(modCards(page).last()).toHaveAccessibleName(`Mod ${mods}`);
  // The lower bound shows that the count found rows at all; the upper one fails if built rows pile
  // up as the list grows.
  expect(mostBuilt).toBeGreaterThan(3);
  expect(mostBuilt).toBeLessThan(25);
});

test('a moving list builds four rows ahead of the screen and keeps one behind it', async ({ page, openApp, service }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(60) });
  await openHomeFast(page, openApp);
  await expect(modCards(page).first()).toBeVisible();
  /** Slowly scrolls by `px` in steps of 40, lets the list rest, and counts the card rows off the screen on each side. */
  const dragAndCount = (px: number) =>
    modList(page).evaluate(async (list, { px, notAtRest }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let moved = 0; moved < Math.abs(px); moved += 40) {
        list.scrollBy(0, Math.sign(px) * 40);
        await frame();
      }
      do await frame();
      while (list.querySelector(notAtRest));
      const screen = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll('.home-list__row')].filter((row) => row.querySelector('.mod-card'));
      const off = (side: 'above' | 'below') =>
        rows.filter((row) => {
          const box = row.getBoundingClientRect();
          // Only rows wholly outside count, so a row cut by the screen's edge belongs to neither
          // side.
          return side === 'above' ? box.bottom <= screen.top : box.top >= screen.bottom;
        }).length;
      return { above: off('above'), below: off('below') };
    }, { px, notAtRest: LIST_NOT_AT_REST });
  expect(await dragAndCount(2400)).toEqual({ above: 1, below: 4 });
  // Goes on from where the first drag ended. Turning round swaps the sides: the four rows ahead
  // are now above and the one behind is below.
  expect(await dragAndCount(-1200)).toEqual({ above: 4, below: 1 });
});

test('the list keeps its records and scroll position across a visit to a detail screen', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({ action: 'useRecords', records: namedModRecords(75) });
  await openApp();
  await waitForHome(page);
  await scrollListToEnd(page);
  await expect.poll(() => service.pageRequests()).toEqual([0, PAGE]);
  const card = modList(page).getByRole('button', { name: 'Mod 40', exact: true });
  // Centring matters for the later comparison: `tapCard` finds the card built and in view, so it
  // has no need to scroll and the position saved next still holds when the detail screen opens.
  await scrollToCard(page, 'Mod 40');
  const scrollTop = await modList(page).evaluate((el) => el.scrollTop);
  const cardTop = (await card.boundingBox())!.y;

  await openDetailScreen(page, 'Mod 40');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible();
  await expect(card).toBeVisible();
  expect(await modList(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);
  expect((await card.boundingBox())!.y).toBeCloseTo(cardTop, 0);
  await keepScreenshot(page, 'home-after-detail');

  // Nothing was loaded again, and the next page is still the one after the two already there.
  await scrollListToEnd(page);
  // 75 mods make three pages, so only 60 is new here. A list that had started afresh would have
  // asked for 0 again.
  await expect.poll(() => service.pageRequests()).toEqual([0, PAGE, 2 * PAGE]);
  await expect(page.getByRole('button', { name: 'Mod 61', exact: true })).toBeVisible();
  // The last card of the second page is still built next to the first of the third, so the new
  // page was added below the kept records.
  expect(await modCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).toContain('Mod 60');
});

test('a return to the end after the list got shorter under it still asks for the next page', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({ action: 'useRecords', records: namedModRecords(PAGE) });
  await service.control({ action: 'setFault', target: 'page', fault: { delayMs: 1500, from: PAGE } });
  const asked = recordPageRequests(page);
  await openApp();
  await waitForHome(page);
  await scrollListToEnd(page);
  await expect.poll(() => asked).toEqual([0, PAGE]);
  await modList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight - list.clientHeight - 5));
  // The empty page ends paging: the lower footer shortens the list, and the browser moves the position to its end.
  await expect(page.getByText('No more data to load')).toBeVisible();
  // The user's moves away from the end and back to it, each in a task of its own.
  await modList(page).evaluate(async (list) => {
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let write = 0; write < 6; write++) {
      list.scrollTo(0, list.scrollHeight - list.clientHeight - 10);
      await nextTask();
    }
    list.scrollTo(0, list.scrollHeight);
  });
  await expect.poll(() => asked).toEqual([0, PAGE, 2 * PAGE]);
});

test('a tap on a card not built yet, just after a fast move, opens that card', async ({ page, openApp, service }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(300) });
  await openApp('appopen=nofill&display=nofill&video=nofill&audience=nofill&adms=0');
  await waitForHome(page);
  // Two fast steps and a jump: the rows in view are outlines or not there at all when the finger comes down.
  await modList(page).evaluate(async (list) => {
    for (const step of [1500, 1500]) {
      list.scrollBy(0, step);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    list.scrollTo(0, 9000);
  });
  await page.mouse.click(180, 400);
  await expect(watchAdDialog(page)).toBeVisible();
  await tapWatch(page);
  const heading = page.locator('[data-screen="download"] header h1');
  await expect(heading).toBeVisible();
  const opened = await heading.textContent();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible();
  await listRested(page);
  const underFinger = await page.evaluate(() =>
    document.elementFromPoint(180, 400)?.closest('.mod-card')?.querySelector('[data-mod-card]')?.getAttribute('aria-label'),
  );
  expect(opened).toBe(underFinger);
});
