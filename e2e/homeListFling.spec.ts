import type { Page, Request } from '@playwright/test';
import { expect, keepScreenshot, LIST_NOT_AT_REST, modCards, namedModRecords, test, waitForHome } from './fixtures.ts';

interface MoveSeen {
  /** The most rows drawn as outlines in one frame of the move. */
  mostOutlines: number;
  /** Frames of the move that showed the outlines of the rows flung past. */
  framesWithOutlinesUnder: number;
  /** Rows added to the list while those outlines were shown. */
  rowsAddedUnderOutlines: number;
  /** Pictures asked for while the list moved. */
  picturesAsked: number;
}

/**
 * Moves the home list by `pxPerFrame` each frame for `frames` frames, as a fling or a drag does. Pictures are
 * counted as the browser asks for them, whichever of the page's threads asks.
 */
async function moveList(page: Page, pxPerFrame: number, frames: number): Promise<MoveSeen> {
  let picturesAsked = 0;
  const countPicture = (request: Request) => {
    if (request.url().includes('/images/')) picturesAsked++;
  };
  page.on('request', countPicture);
  try {
    const seen = await page.getByTestId('mod-list').evaluate(
      (list, { pxPerFrame, frames }) =>
        new Promise<Omit<MoveSeen, 'picturesAsked'>>((resolve) => {
          const outlinesUnder = () => list.querySelector('.home-list__outlines') !== null;
          const seen = { mostOutlines: 0, framesWithOutlinesUnder: 0, rowsAddedUnderOutlines: 0 };
          const rows = new MutationObserver((records) => {
            if (!outlinesUnder()) return;
            for (const record of records) {
              for (const node of record.addedNodes) {
                if (node instanceof Element && node.classList.contains('home-list__row')) seen.rowsAddedUnderOutlines++;
              }
            }
          });
          rows.observe(list.firstElementChild!, { childList: true });
          let frame = 0;
          const step = () => {
            seen.mostOutlines = Math.max(seen.mostOutlines, list.querySelectorAll('[data-outline]').length);
            if (outlinesUnder()) seen.framesWithOutlinesUnder++;
            if (frame++ === frames) {
              rows.disconnect();
              return resolve(seen);
            }
            list.scrollBy(0, pxPerFrame);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { pxPerFrame, frames },
    );
    return { ...seen, picturesAsked };
  } finally {
    page.off('request', countPicture);
  }
}

/**
 * Waits, frame by frame, until the home list is at rest after a move, and gives the most rows it drew as outlines
 * in one of those frames. Called right after the move: the list rests 120 ms after its last step.
 */
function mostOutlinesUntilRest(page: Page): Promise<number> {
  return page.getByTestId('mod-list').evaluate(
    (list, notAtRest) =>
      new Promise<number>((resolve) => {
        let most = 0;
        const step = () => {
          most = Math.max(most, list.querySelectorAll('[data-outline]').length);
          if (list.querySelector(notAtRest)) requestAnimationFrame(step);
          else resolve(most);
        };
        requestAnimationFrame(step);
      }),
    LIST_NOT_AT_REST,
  );
}

/** The cards now built, by name, with whether each has its picture. */
function builtCards(page: Page) {
  return modCards(page).evaluateAll((cards) =>
    cards.map((card) => ({ name: card.getAttribute('aria-label'), picture: card.parentElement!.querySelector('img') !== null })),
  );
}

test('a fast fling adds no row and asks for no picture, showing the outlines of the rows it passes; at rest every row in range is built, pictures and ad cards included', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({ action: 'useRecords', records: namedModRecords(300) });
  await openApp();
  await waitForHome(page);
  const allPictures = async () => {
    const cards = await builtCards(page);
    return cards.length > 0 && cards.every((c) => c.picture);
  };
  await expect.poll(allPictures, { timeout: 10_000 }).toBe(true);
  // 100 px a frame is 6,000 px a second at 60 frames a second.
  const seen = await moveList(page, 100, 40);
  expect(seen.framesWithOutlinesUnder).toBeGreaterThan(0);
  expect(seen.rowsAddedUnderOutlines).toBe(0);
  expect(seen.picturesAsked).toBe(0);
  // The rows in range come in as outlines and are built in turn.
  expect(await mostOutlinesUntilRest(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('mod-list').locator(LIST_NOT_AT_REST)).toHaveCount(0);
  const scrollTop = await page.getByTestId('mod-list').evaluate((list) => list.scrollTop);
  // Rows are 138 high with a 266 ad card after every fifth card and 10 above the first.
  const firstInView = Math.floor((scrollTop - 10) / (5 * 138 + 266)) * 5 + 1;
  await expect.poll(async () => (await builtCards(page)).map((c) => c.name)).toContain(`Mod ${firstInView + 1}`);
  await expect.poll(allPictures, { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('mod-list').getByRole('region', { name: 'Test native ad' }).first()).toBeVisible();
  await keepScreenshot(page, 'fling-at-rest');
});

test('a slow drag builds every card as it comes, with no outline', async ({ page, openApp, service }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(300) });
  await openApp();
  await waitForHome(page);
  // 16 px a frame is about 1,000 px a second.
  const seen = await moveList(page, 16, 120);
  expect(seen.mostOutlines).toBe(0);
  expect(seen.framesWithOutlinesUnder).toBe(0);
});
