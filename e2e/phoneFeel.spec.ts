import type { Locator, Page } from '@playwright/test';
import { readSettings } from '../src/config/settings.ts';
import {
  detailHeading,
  drawerOf,
  expect,
  keepScreenshot,
  loadingOverlay,
  modCards,
  namedModRecords,
  openDetailScreen,
  openDrawer,
  SAMPLE_MOD,
  scrollListToEnd,
  tapCard,
  tapWatch,
  test,
  transitionsEnded,
  waitForHome,
} from './fixtures.ts';

/**
 * A finger drawn rightwards from `startX` at the height of the first card (a button just beside the edge strip), as
 * the touch screen reports it: real touch events, not mouse ones.
 */
async function swipeRight(page: Page, startX: number): Promise<void> {
  const card = (await modCards(page).first().boundingBox())!;
  const y = card.y + card.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= 12; step++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX + step * 20, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The user's first taps: the menu button opens the drawer (the app now owns a history entry), the backdrop closes it. */
async function openAndCloseDrawerByTaps(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawerOf(page)).toBeVisible();
  await transitionsEnded(page);
  await page.touchscreen.tap(330, 400);
  await expect(drawerOf(page)).toBeHidden();
}

test.describe('a swipe from the left edge pulls the drawer open and the app stays', () => {
  for (const tappedFirst of [false, true]) {
    for (const startX of [4, 10, 15]) {
      test(`from ${startX} px, ${tappedFirst ? 'after' : 'before'} the first taps`, async ({ page, openApp }) => {
        await openApp();
        await waitForHome(page);
        const appAddress = page.url();
        if (tappedFirst) await openAndCloseDrawerByTaps(page);

        await swipeRight(page, startX);
        await expect(drawerOf(page)).toBeVisible();
        await transitionsEnded(page);
        // A history step taken by the browser's own swipe would land only now: it leaves the page or closes the drawer.
        await page.waitForTimeout(500);
        expect(page.url()).toBe(appAddress);
        await expect(drawerOf(page)).toBeVisible();
      });
    }
  }
});

/** Whether a touch at the middle of `locator` lands on it, that is whether nothing is drawn over it. */
function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

test.describe('a notice raised over what is showing is drawn above it and announced', () => {
  const overlays: { name: string; query?: string; show(page: Page): Promise<unknown> }[] = [
    { name: 'the open drawer', show: openDrawer },
    {
      name: 'the About dialog over the drawer',
      show: async (page) => {
        await openDrawer(page);
        await drawerOf(page).getByRole('button', { name: 'About App' }).click();
        await expect(page.getByRole('dialog', { name: 'About' })).toBeVisible();
      },
    },
    {
      name: 'the loading overlay',
      // The display interstitial that "Watch" asks for never answers, so "Data Loading..." stays.
      query: 'appopen=nofill&adms=0&display=hang',
      show: async (page) => {
        await tapCard(page, 'Toxic Golem');
        await tapWatch(page);
        await expect(loadingOverlay(page)).toBeVisible();
      },
    },
  ];
  for (const overlay of overlays) {
    test(`over ${overlay.name}`, async ({ page, openApp, service }) => {
      await openApp(overlay.query);
      await waitForHome(page);
      await overlay.show(page);
      await transitionsEnded(page);
      // The next page's failure raises the notice while the overlay shows.
      await service.control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
      await scrollListToEnd(page);

      const notice = page.getByText('Serever Down...');
      await expect(notice).toBeVisible();
      await keepScreenshot(page, `notice-over-${overlay.name.replaceAll(' ', '-')}`);
      expect(await isOnTop(notice)).toBe(true);
      await expect(page.getByRole('status')).toContainText('Serever Down...');
    });
  }
});

/** The room the leading spaces of the element's text take on screen (none where they are collapsed). */
function leadingSpacesWidth(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const text = element.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, text.data.length - text.data.trimStart().length);
    return range.getBoundingClientRect().width;
  });
}

test.describe('finish at 360 x 800', () => {
  test('the home title is centred on its bar', async ({ page, openApp }) => {
    await openApp();
    await waitForHome(page);
    const title = (await page.getByRole('heading', { name: 'Vexmoor Mods' }).boundingBox())!;
    expect(title.x + title.width / 2).toBeCloseTo(180, 0);
    await keepScreenshot(page, 'home-title');
  });

  const dialogs: { name: string; show(page: Page): Promise<unknown> }[] = [
    {
      name: 'About',
      show: async (page) => {
        await openDrawer(page);
        await drawerOf(page).getByRole('button', { name: 'About App' }).click();
      },
    },
    { name: 'Watch Ad to Download', show: (page) => tapCard(page, 'Toxic Golem') },
  ];
  for (const dialog of dialogs) {
    test(`the "${dialog.name}" dialog is at least 280 wide`, async ({ page, openApp }) => {
      await openApp();
      await waitForHome(page);
      await dialog.show(page);
      const shown = page.getByRole('dialog', { name: dialog.name });
      await expect(shown).toBeVisible();
      await transitionsEnded(page);
      await keepScreenshot(page, 'dialog');
      expect((await shown.boundingBox())!.width).toBeGreaterThanOrEqual(280);
    });
  }

  test('the detail header shows a failed picture as a white error icon on appColor', async ({ page, openApp }) => {
    await page.route('**/images/mod-001.png', (route) => route.fulfill({ status: 404 }));
    await openApp();
    await openDetailScreen(page, SAMPLE_MOD);
    const icon = page.locator('[data-collapsing-header]').getByRole('img', { name: 'Picture could not be loaded' });
    await expect(icon).toBeVisible();
    await keepScreenshot(page, 'detail-picture-error');
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('"Share" in a browser without a share sheet copies the store page and says so', async ({
    page,
    openApp,
    service,
  }) => {
    const { storePageUrl } = readSettings(process.env, service.url);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
    await openApp();
    await waitForHome(page);
    await openDrawer(page);
    await drawerOf(page).getByRole('button', { name: 'Share' }).click();

    await expect(page.getByRole('status')).toHaveText('Link copied');
    await keepScreenshot(page, 'link-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storePageUrl);
    await expect(drawerOf(page)).toBeVisible();
  });

  test('a home card keeps the leading spaces of the name and the counts as received', async ({ page, openApp, service }) => {
    const [record] = namedModRecords(1);
    await service.control({
      action: 'useRecords',
      records: [{ ...record, name: '  Spaced Mod', download_count: ' 7', seen: '  9' }],
    });
    await openApp();
    await waitForHome(page);
    const card = page.getByTestId('mod-list').locator('.mod-card').first();
    expect.soft(await leadingSpacesWidth(card.locator('.mod-card__name'))).toBeGreaterThan(0);
    // The download count and the view count.
    const counts = await card.locator('.mod-card__count').all();
    expect(counts).toHaveLength(2);
    for (const count of counts) expect.soft(await leadingSpacesWidth(count)).toBeGreaterThan(0);
  });

  test('the detail screen keeps the leading spaces of the name and the sizes as received', async ({
    page,
    openApp,
    service,
  }) => {
    const [record] = namedModRecords(1);
    await service.control({ action: 'useRecords', records: [{ ...record, name: '  Spaced Mod', filesize: ' 2' }] });
    await openApp();
    await openDetailScreen(page, 'Spaced Mod');
    await keepScreenshot(page, 'detail-spaces');
    expect.soft(await leadingSpacesWidth(detailHeading(page, 'Spaced Mod'))).toBeGreaterThan(0);
    expect.soft(await leadingSpacesWidth(page.getByText('2 MB'))).toBeGreaterThan(0);
  });
});
