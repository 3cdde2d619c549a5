import type { Page } from '@playwright/test';
import { PAGE_TIMEOUT_MS } from '../src/api/catalogueClient.ts';
import { RETRY_DELAYS_MS } from '../src/utils/backOffRetry.ts';
import {
  cardOf,
  expect,
  footerSpinner,
  keepScreenshot,
  modCards,
  namedModRecords,
  openHomeFast,
  scrollListToEnd,
  test,
  type CatalogueService,
} from './fixtures.ts';

const NETWORK_ERROR = { title: 'Network Error...', message: 'Ckeck Your Internate connection' };
const SERVER_ERROR = { title: 'Server Error...', message: 'Please Re-Open App' };
const SERVER_DOWN = { title: 'Serever Down...', message: 'Server Not Responding...' };
const LATIN1_NAME = 'Señor Crème Brûlée';

type Notice = typeof NETWORK_ERROR;

interface FaultCase {
  what: string;
  /** A service fault for the spoiled page, or catalogue content that spoils it. */
  fault?: object;
  /** Changes the record at the spoiled page's `index`-th position. */
  spoilRecord?: { index: number; change: Record<string, unknown> };
  /** The service is stopped: the browser's connection to it is refused. */
  refused?: boolean;
  /** No answer comes: the notice waits for the app to give up on the page. */
  neverAnswers?: boolean;
  /** The notice it raises, and how many of the page's records still arrive. */
  notice?: Notice;
  kept?: number;
}

const CASES: FaultCase[] = [
  { what: 'status 500 with a JSON body', fault: { preset: 'json500' }, notice: SERVER_DOWN, kept: 0 },
  { what: 'status 500 with an HTML body', fault: { preset: 'html500' }, notice: SERVER_ERROR, kept: 0 },
  { what: 'a body that is not JSON', fault: { preset: 'notJson' }, notice: SERVER_ERROR, kept: 0 },
  { what: 'status 204 without a body', fault: { preset: 'empty204' }, notice: SERVER_ERROR, kept: 0 },
  { what: 'bytes invalid in UTF-8', fault: { preset: 'invalidUtf8' }, notice: SERVER_ERROR, kept: 0 },
  { what: 'a dropped connection', fault: { preset: 'resetConnection' }, notice: NETWORK_ERROR, kept: 0 },
  { what: 'the service stopped', refused: true, notice: NETWORK_ERROR, kept: 0 },
  { what: 'no answer at all', fault: { preset: 'noAnswer' }, neverAnswers: true, notice: NETWORK_ERROR, kept: 0 },
  {
    what: 'a JSON number under "seen" in the sixth record',
    spoilRecord: { index: 5, change: { seen: 12 } },
    notice: SERVER_ERROR,
    kept: 5,
  },
  {
    what: 'Latin-1 without a charset',
    fault: { preset: 'latin1NoCharset' },
    spoilRecord: { index: 0, change: { name: LATIN1_NAME } },
  },
  {
    what: 'Latin-1 with its charset',
    fault: { preset: 'latin1Charset' },
    spoilRecord: { index: 0, change: { name: LATIN1_NAME } },
  },
  { what: 'an answer after 5 s', fault: { delayMs: 5000 } },
];

const PAGE = 30;
const CATALOGUE_SIZE = 75;

function noticeBox(page: Page) {
  return page.getByRole('status');
}

function modList(page: Page) {
  return page.getByTestId('mod-list');
}

/** The catalogue positions (1-based) of the cards now built, in list order. */
async function builtPositions(page: Page): Promise<number[]> {
  const names = await modCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
  return names.map((name) => Number(/^Mod (\d+)$/.exec(name ?? '')?.[1] ?? NaN));
}

/** Leaves the end of the list and comes back to it: the end-of-list trigger fires again. */
async function scrollAwayAndBack(page: Page): Promise<void> {
  await modList(page).evaluate(async (el) => {
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300);
    // The list must see the position away from the end before the move back: two moves within one frame are one
    // scroll event, at the end, where the list already was.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await scrollListToEnd(page);
}

/**
 * Sets up the catalogue with the case's spoiled record, and the fault on page `from`. Returns the mend of the
 * fault (the service working again); a spoiled record stays.
 */
async function spoil(page: Page, service: CatalogueService, spoiled: FaultCase, from: number): Promise<() => Promise<void>> {
  const records = namedModRecords(CATALOGUE_SIZE);
  if (spoiled.spoilRecord) Object.assign(records[from + spoiled.spoilRecord.index], spoiled.spoilRecord.change);
  await service.control({ action: 'useRecords', records });
  if (spoiled.fault) await service.control({ action: 'setFault', target: 'page', fault: { ...spoiled.fault, from } });
  const isSpoiledPage = (url: URL) => url.pathname.endsWith('/subCategory.php') && url.searchParams.get('from') === String(from);
  if (spoiled.refused) await page.route(isSpoiledPage, (route) => route.abort('connectionrefused'));
  return async () => {
    await service.control({ action: 'clearFaults' });
    if (spoiled.refused) await page.unroute(isSpoiledPage);
  };
}

/**
 * For a page that never answers: nothing shows until the app's bound has passed. The first page's request can
 * have left up to a second before openHomeFast's last step of the clock, hence the margin.
 */
async function waitForGiveUp(page: Page, spoiled: FaultCase): Promise<void> {
  if (!spoiled.neverAnswers) return;
  const margin = 2000;
  await page.clock.fastForward(PAGE_TIMEOUT_MS - margin);
  await expect(noticeBox(page)).toBeEmpty();
  await page.clock.fastForward(margin);
}

/** The name of a card that shows that a page which reads fine has arrived. */
function arrivedName(readable: FaultCase, from: number): string {
  return readable.spoilRecord ? LATIN1_NAME : `Mod ${from + 1}`;
}

function slug(text: string): string {
  return text.replace(/\W+/g, '-');
}

async function expectNotice(page: Page, notice: Notice): Promise<void> {
  await expect(noticeBox(page)).toContainText(notice.title);
  await expect(noticeBox(page)).toContainText(notice.message);
}

test.describe('a failing first page', () => {
  for (const spoiled of CASES.filter((c) => c.notice)) {
    test(`${spoiled.what}: the notice and ${spoiled.kept} cards`, async ({ page, openApp, service }) => {
      const mend = await spoil(page, service, spoiled, 0);
      const asked = await openHomeFast(page, openApp);
      await waitForGiveUp(page, spoiled);
      await expectNotice(page, spoiled.notice!);
      await expect(modCards(page)).toHaveCount(spoiled.kept!);
      if (spoiled.kept === 0) {
        // An empty list keeps the first-page spinner, and it is true: the page is tried again by itself.
        await expect(footerSpinner(page)).toHaveCSS('color', 'rgb(98, 0, 238)');
        await keepScreenshot(page, `first-page-${slug(spoiled.what)}`);
        await mend();
        await page.clock.fastForward(5000);
        await expect(modCards(page).first()).toHaveAccessibleName('Mod 1');
        expect(asked).toEqual([0, 0]);
      } else {
        // Five records arrived: they stay, and the end of the list still asks for the next page.
        expect(await builtPositions(page)).toEqual([1, 2, 3, 4, 5]);
        await expect(page.getByText('No more data to load')).toBeVisible();
        await scrollListToEnd(page);
        await expect.poll(() => asked).toEqual([0, PAGE]);
      }
    });
  }

  for (const readable of CASES.filter((c) => !c.notice)) {
    test(`${readable.what}: the page reads fine`, async ({ page, openApp, service }) => {
      await spoil(page, service, readable, 0);
      await openHomeFast(page, openApp);
      const name = arrivedName(readable, 0);
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible({ timeout: 10_000 });
      await expect(cardOf(page, name)).toContainText(name);
      await expect(modCards(page).nth(1)).toHaveAccessibleName('Mod 2');
      await expect(noticeBox(page)).toBeEmpty();
    });
  }
});

test.describe('a failing later page', () => {
  for (const spoiled of CASES) {
    test(`${spoiled.what}: earlier cards stay and no record is lost`, async ({ page, openApp, service }) => {
      const mend = await spoil(page, service, spoiled, PAGE);
      const asked = await openHomeFast(page, openApp);
      await expect(modCards(page).first()).toHaveAccessibleName('Mod 1');
      await scrollListToEnd(page);
      await expect.poll(() => asked).toEqual([0, PAGE]);
      await waitForGiveUp(page, spoiled);
      if (spoiled.notice) {
        await expectNotice(page, spoiled.notice);
        await expect(modCards(page).last()).toHaveAccessibleName(`Mod ${PAGE + spoiled.kept!}`);
        // A page that failed is no end of the catalogue: the footer keeps its spinner.
        if (spoiled.kept === 0) await expect(footerSpinner(page)).toBeVisible();
        await expect(page.getByText('No more data to load')).toHaveCount(0);
      } else {
        await expect(page.getByRole('button', { name: arrivedName(spoiled, PAGE), exact: true })).toBeVisible({
          timeout: 10_000,
        });
      }
      await keepScreenshot(page, `later-page-${slug(spoiled.what)}`);
      // With the service working again, a page that failed before any record is asked for again by itself while
      // the footer's spinner is in view, on the back-off of a failed request; a page cut short by a bad record is
      // not asked for again, as it would fail the same way: the next end of the list asks for the page after it.
      await mend();
      const next = spoiled.kept === 0 ? PAGE : 2 * PAGE;
      if (spoiled.kept === 0) await page.clock.fastForward(RETRY_DELAYS_MS.at(-1)!);
      else await scrollAwayAndBack(page);
      await expect(page.getByRole('button', { name: `Mod ${next + 1}`, exact: true })).toBeVisible();
      expect(asked.slice(0, 2)).toEqual([0, PAGE]);
      expect(new Set(asked.slice(2))).toEqual(new Set([next]));
      const positions = await builtPositions(page);
      expect(positions[positions.indexOf(next + 1) - 1]).toBe(spoiled.notice ? PAGE + spoiled.kept! : 2 * PAGE);
    });
  }
});

test('an empty home asks for its first page again as soon as the device is back online', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({ action: 'useRecords', records: namedModRecords(PAGE) });
  const firstPage = (url: URL) => url.pathname.endsWith('/subCategory.php') && url.searchParams.get('from') === '0';
  await page.route(firstPage, (route) => route.abort('internetdisconnected'));
  const asked = await openHomeFast(page, openApp);
  await expectNotice(page, NETWORK_ERROR);
  await page.unroute(firstPage);
  // The page's clock stands still from here, so no waiting try can be what brings the cards.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(modCards(page).first()).toHaveAccessibleName('Mod 1');
  expect(asked).toEqual([0, 0]);
});

for (const { what, reconnect } of [
  {
    what: 'the device comes back online',
    reconnect: async (page: Page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  },
  {
    // The later page that failed with them is asked for again by itself, and its answer is the service's.
    what: 'the catalogue service answers a page',
    reconnect: (page: Page) => page.clock.fastForward(RETRY_DELAYS_MS[0]),
  },
]) {
  test(`pictures that failed while the service was away load again in view once ${what}`, async ({ page, openApp, service }) => {
    await service.control({ action: 'useRecords', records: namedModRecords(CATALOGUE_SIZE) });
    const away = (url: URL) =>
      url.pathname.includes('/images/') || (url.pathname.endsWith('/subCategory.php') && url.searchParams.get('from') !== '0');
    await page.route(away, (route) => route.abort('connectionrefused'));
    const asked = await openHomeFast(page, openApp);
    await expect(modCards(page).first()).toBeVisible();
    await scrollListToEnd(page);
    await expect.poll(() => asked).toEqual([0, PAGE]);
    await expectNotice(page, NETWORK_ERROR);
    const failed = modList(page).getByRole('img', { name: /could not be loaded$/ });
    await expect(failed.first()).toBeVisible();
    await page.unroute(away);
    await reconnect(page);
    await expect(failed).toHaveCount(0);
    await expect(modList(page).locator('img.network-image__picture').first()).toBeVisible();
  });
}

test('the notice floats at the top of the screen for about 3 s', async ({ page, openApp, service }) => {
  // Page-side times of every change of the notice text, so the check does not depend on polling.
  await page.addInitScript(() => {
    const changes: { text: string; at: number }[] = [];
    Object.assign(window, { noticeChanges: changes });
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? '';
      if ((changes.at(-1)?.text ?? '') !== text) changes.push({ text, at: performance.now() });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await service.control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
  await openApp();
  await expectNotice(page, SERVER_DOWN);
  const card = noticeBox(page).locator('> *');
  const box = (await card.boundingBox())!;
  expect(box.y).toBeLessThan(40);
  expect(box.width).toBeGreaterThan(300);
  await keepScreenshot(page, 'notice-top');
  await expect(noticeBox(page)).toBeEmpty({ timeout: 6000 });
  const changes = await page.evaluate(() => (window as unknown as { noticeChanges: { text: string; at: number }[] }).noticeChanges);
  expect(changes.map((c) => c.text)).toEqual([SERVER_DOWN.title + SERVER_DOWN.message, '']);
  expect(changes[1].at - changes[0].at).toBeGreaterThanOrEqual(2950);
  expect(changes[1].at - changes[0].at).toBeLessThan(4000);
});

test('a slow later page still arrives, once, while the end is reached again', async ({ page, openApp, service }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(CATALOGUE_SIZE) });
  await service.control({ action: 'setFault', target: 'page', fault: { delayMs: 2000, from: PAGE } });
  const asked = await openHomeFast(page, openApp);
  await expect(modCards(page).first()).toBeVisible();
  await scrollListToEnd(page);
  await expect.poll(() => asked).toEqual([0, PAGE]);
  await scrollAwayAndBack(page);
  await expect(page.getByRole('button', { name: 'Mod 31', exact: true })).toBeVisible({ timeout: 5000 });
  expect(asked).toEqual([0, PAGE]);
  await expect(noticeBox(page)).toBeEmpty();
  await scrollListToEnd(page);
  await expect.poll(() => asked).toEqual([0, PAGE, 2 * PAGE]);
  await expect(page.getByRole('button', { name: 'Mod 61', exact: true })).toBeVisible();
  const positions = await builtPositions(page);
  expect(positions).toEqual(positions.map((_, i) => positions[0] + i));
});
