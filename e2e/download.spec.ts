import type { Page } from '@playwright/test';
import { expect, keepScreenshot, recordOpenedWindows, tapCard, test, testAd, waitForHome, watchAdDialog } from './fixtures.ts';

/** The sample's first mod: id "1", files mod-001-1.zip, mod-001-2.zip, mod-001-3.zip of 11.9, 8.4 and 3.7 MB. */
const MOD = { id: '1', name: 'Neon Knight Deluxe', firstFile: 'mod-001-1.zip', sizes: ['11.9 MB', '8.4 MB', '3.7 MB'] };

async function openMod(page: Page, ad: 'Test ad' | 'Test video ad'): Promise<void> {
  await tapCard(page, MOD.name);
  await watchAdDialog(page).getByRole('button', { name: 'Watch' }).click();
  await testAd(page, ad).getByRole('button', { name: ad === 'Test ad' ? 'Close ad' : 'Skip ad' }).click();
  await expect(page.getByRole('heading', { name: MOD.name, exact: true })).toBeVisible();
}

test('a file tile: download report, the video ad (counter 2), then the file address opened outside the app', async ({
  page,
  openApp,
  service,
}) => {
  const openedWindows = await recordOpenedWindows(page);
  await openApp();
  await waitForHome(page);
  const reports = async (name: string) =>
    (await service.requests()).filter((r) => r.path === `/catalogue/${name}.php`).map((r) => `${r.method} ${r.query}`);

  await openMod(page, 'Test ad');
  const tiles = page.locator('[data-screen="download"] main').getByRole('button', { name: / MB$/ });
  await expect(tiles).toHaveText(MOD.sizes);
  // The zoom transition has played.
  await expect(page.locator('[data-screen="download"]')).toHaveCSS('animation-name', 'none');
  await keepScreenshot(page, 'detail-expanded');
  await expect.poll(() => reports('seensCount')).toEqual([`GET id=${MOD.id}`]);
  await page.locator('[data-screen="download"] header').evaluate((header) => header.parentElement!.scrollTo(0, 600));
  await keepScreenshot(page, 'detail-collapsed');
  await page.locator('[data-screen="download"] header').evaluate((header) => header.parentElement!.scrollTo(0, 0));

  await tiles.first().click();
  await expect(testAd(page, 'Test video ad')).toBeVisible();
  await expect.poll(() => reports('downloadCount')).toEqual([`GET id=${MOD.id}`]);
  expect(await openedWindows()).toEqual([]);
  await testAd(page, 'Test video ad').getByRole('button', { name: 'Skip ad' }).click();
  await expect.poll(openedWindows).toEqual([`${service.url}catalogue/file/${MOD.firstFile}`]);
  await expect(page.getByRole('heading', { name: MOD.name, exact: true })).toBeVisible();

  // Each detail screen reports its view once: opening the same mod again is a second report.
  await page.locator('[data-screen="download"] header').getByRole('button', { name: 'Back' }).click();
  await openMod(page, 'Test video ad');
  await expect.poll(() => reports('seensCount')).toEqual([`GET id=${MOD.id}`, `GET id=${MOD.id}`]);
  expect(await reports('downloadCount')).toHaveLength(1);
});
