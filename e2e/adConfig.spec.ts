import type { Page } from '@playwright/test';
import {
  expect,
  keepScreenshot,
  modCards,
  namedModRecords,
  openHomeFast,
  tapCard,
  tapWatch,
  test,
  testAd,
  walkListRows,
  type CatalogueService,
} from './fixtures.ts';

const MODS = 6;
const DISPLAY_AD = 'Test ad';
const VIDEO_AD = 'Test video ad';

/** The service's own configuration record (the display network's test unit ids), with some values replaced. */
async function configWith(service: CatalogueService, changes: Record<string, unknown>): Promise<unknown[]> {
  const [record] = (await (await fetch(new URL('ads/config', service.url))).json()) as Record<string, unknown>[];
  return [{ ...record, ...changes }];
}

/** Which rows have an ad card below them, for the given spacing; 0 means none. */
function adsEvery(spacing: number): boolean[] {
  return Array.from({ length: MODS }, (_, k) => spacing !== 0 && k % spacing === 0);
}

async function expectAdRows(page: Page, expected: boolean[]): Promise<void> {
  const rows = await walkListRows(page);
  expect(rows.map((row) => row.name)).toEqual(namedModRecords(MODS).map((r) => r.name));
  expect(rows.map((row) => row.adBelow)).toEqual(expected);
}

/**
 * Open taps on the first cards, one after another: each must show the named test ad before the detail screen,
 * which is then left again with the back button.
 */
async function expectOpenTapAds(page: Page, ads: string[]): Promise<void> {
  for (const [i, label] of ads.entries()) {
    const name = `Mod ${i + 1}`;
    await tapCard(page, name);
    await tapWatch(page);
    const ad = testAd(page, label);
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: label === VIDEO_AD ? 'Skip ad' : 'Close ad' }).click();
    await expect(ad).toBeHidden();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible();
  }
}

// Taking openApp here makes its reset of the service come first.
test.beforeEach(async ({ service, openApp: _resetFirst }) => {
  await service.control({ action: 'useRecords', records: namedModRecords(MODS) });
});

for (const { spacing, shown } of [
  { spacing: '1', shown: 'after every card' },
  { spacing: '0', shown: 'nowhere' },
]) {
  test(`"homeNativePosition" "${spacing}" puts native ad cards ${shown}`, async ({ page, openApp, service }) => {
    await service.control({ action: 'setAdsConfig', answer: await configWith(service, { homeNativePosition: spacing }) });
    await openHomeFast(page, openApp);
    await expectAdRows(page, adsEvery(Number(spacing)));
    await page.getByTestId('mod-list').evaluate((el) => el.scrollTo(0, 0));
    await keepScreenshot(page, `native-spacing-${spacing}`);
  });
}

test('"google_int_count" "1" shows the display ad before every detail screen', async ({ page, openApp, service }) => {
  await service.control({ action: 'setAdsConfig', answer: await configWith(service, { google_int_count: '1' }) });
  await openHomeFast(page, openApp);
  await expectOpenTapAds(page, [DISPLAY_AD, DISPLAY_AD, DISPLAY_AD]);
});

// Each spoiled answer would set both values to 1 if it were taken; the starting values (spacing 5, a display
// ad on the first open tap and a video ad on the second) must stay instead.
const IGNORED_ANSWERS = [
  {
    what: 'a JSON number under "google_int_count"',
    changes: { google_int_count: 4, homeNativePosition: '1' },
  },
  {
    what: 'status 500 with a JSON body',
    changes: { google_int_count: '1', homeNativePosition: '1' },
    fault: { status: 500 },
  },
];

for (const { what, changes, fault } of IGNORED_ANSWERS) {
  test(`${what}: the starting ad values stay`, async ({ page, openApp, service }) => {
    await service.control({ action: 'setAdsConfig', answer: await configWith(service, changes) });
    if (fault) await service.control({ action: 'setFault', target: 'adsConfig', fault });
    await openHomeFast(page, openApp);
    await expectAdRows(page, adsEvery(5));
    await expectOpenTapAds(page, [DISPLAY_AD, VIDEO_AD]);
  });
}

test('an ad configuration that never answers holds the splash for 10 s, then the starting values serve', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({
    action: 'setAdsConfig',
    answer: await configWith(service, { google_int_count: '1', homeNativePosition: '1' }),
  });
  await service.control({ action: 'setFault', target: 'adsConfig', fault: { preset: 'noAnswer' } });
  // On the real clock: the request's own time bound is not one a test clock can move from the page's start.
  await openApp();
  const home = page.getByRole('heading', { name: 'Vexmoor Mods' });
  await expect.poll(async () => (await service.requests()).some((r) => r.path === '/ads/config')).toBe(true);
  const asked = Date.now();
  // The splash pause is one second, so home would be up long before 9 s if the sequence had not been waiting.
  await page.waitForTimeout(9_000);
  await expect(page.getByRole('img', { name: 'Vexmoor Mods' })).toBeVisible();
  await expect(home).toBeHidden();
  await expect(home).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - asked).toBeGreaterThanOrEqual(10_000);
  await expect(modCards(page).first()).toBeVisible({ timeout: 10_000 });
  await expectAdRows(page, adsEvery(5));
  await expectOpenTapAds(page, [DISPLAY_AD, VIDEO_AD]);
});
