/*
 * Drives the app in a browser from splash to home list, and checks both what is on screen and what
 * the local service was asked for. The paging tests set the generated catalogue's size before
 * opening the app, because the first page is requested during start-up. Afterwards they read the
 * service's request log for the order, offsets and timing of the calls.
 */
import { consoleLines, expect, keepScreenshot, modCards, test, waitForHome } from './fixtures.ts';

test('the splash opens on the logo, then home shows the first page 3 s later', async ({ page, openApp, service }) => {
  await service.control({ action: 'useGeneratedCatalogue', count: 75 });
  await openApp();
  await expect(page.getByRole('img', { name: 'Vexmoor Mods' })).toBeVisible();
  await keepScreenshot(page, 'splash');
  await waitForHome(page);
  // On the service's clock: the ad configuration, then the one-second pause, then the three-second delay.
  const requests = await service.requests();
  const adsConfig = requests.find((r) => r.path === '/ads/config')!;
  const pages = requests.filter((r) => r.path.endsWith('/subCategory.php'));
  expect(pages.map((r) => r.query)).toEqual(['type=melon&pack=0&to=30&from=0']);
  // One second plus three makes 4000 ms between the two requests; the bound of 3950 leaves 50 ms
  // of slack.
  expect(pages[0].time - adsConfig.time).toBeGreaterThanOrEqual(3950);
  await keepScreenshot(page, 'home');
});

test('scrolling to the end pages through 75 mods to "No more data to load"', async ({ page, openApp, service }) => {
  await service.control({ action: 'useGeneratedCatalogue', count: 75 });
  await openApp();
  await waitForHome(page);
  const list = page.getByTestId('mod-list');
  // Pages hold 30 mods, so the two scrolls bring the total from 30 to 60 and then to 75, the last
  // page being 15 long.
  for (const loaded of [60, 75]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('button', { name: `Mod ${loaded}`, exact: false }).or(modCards(page).last())).toBeVisible();
    // Polled because the request follows the scroll asynchronously.
    await expect.poll(() => service.pageRequests()).toHaveLength(loaded === 60 ? 2 : 3);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('No more data to load')).toBeVisible();
  // The request from 90 lies past the 75 mods: the short third page does not end the paging, the
  // empty fourth does.
  expect(await service.pageRequests()).toEqual([0, 30, 60, 90]);
  await keepScreenshot(page, 'home-end');
});

const VIDEO_INIT_CASES = [
  { videoinit: 'complete', line: 'log: Initialization Complete' },
  { videoinit: 'fail', line: 'log: Initialization Failed: INTERNAL_ERROR The test network was asked to fail its initialization' },
];

for (const { videoinit, line } of VIDEO_INIT_CASES) {
  test(`videoinit=${videoinit}: one debug line tells how the video network's initialisation ended; start-up goes on`, async ({
    page,
    openApp,
  }) => {
    // Listening starts before the app opens, so lines logged early in start-up are caught.
    const lines = consoleLines(page);
    await openApp(`appopen=nofill&adms=0&videoinit=${videoinit}`);
    await waitForHome(page);
    // Comparing the whole filtered list also fails on a repeated line.
    expect(lines.filter((shown) => shown.includes('Initialization '))).toEqual([line]);
  });
}
