import type { Page } from '@playwright/test';
import {
  expect,
  keepScreenshot,
  loadingOverlay,
  namedModRecords,
  SAMPLE_MOD,
  tapCard,
  tapWatch,
  test,
  waitForHome,
} from './fixtures.ts';

const APP_COLOR = 'rgb(55, 56, 76)';
const WHITE = 'rgb(252, 252, 251)';
const PRIMARY = 'rgb(98, 0, 238)';

const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;

/** The home screen's colours and the sizes of a card, shared by the light and the dark device. */
async function checkHomeLooks(page: Page) {
  const bar = page.locator('header').filter({ has: page.getByRole('heading', { name: 'Vexmoor Mods' }) });
  await expect(bar).toHaveCSS('background-color', PRIMARY);
  await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  const card = page.getByTestId('mod-list').locator('.mod-card').first();
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const cardBox = await box(card);
  expect(cardBox.height).toBe(130);
  expect(cardBox.width).toBeCloseTo(360 * 0.94, 0);
  const picture = card.locator('.mod-card__picture');
  expect((await box(picture)).width).toBeCloseTo(360 * 0.45, 0);
  await expect(picture.locator('img')).toHaveCSS('border-radius', '6px');
  for (const name of ['Downloads', 'Views']) {
    const icon = card.getByRole('img', { name });
    expect(await box(icon)).toMatchObject({ width: 24, height: 24 });
    await expect(icon).toHaveCSS('background-image', /\.png"\)$/);
  }

  const label = card.getByText('DOWNLOAD', { exact: true });
  await expect(label).toHaveCSS('background-color', APP_COLOR);
  await expect(label).toHaveCSS('color', WHITE);
  expect((await box(label)).height).toBeCloseTo(800 * 0.04, 0);
  await expect(card.locator('.mod-card__name')).toHaveCSS('color', APP_COLOR);
}

test('the splash: appColor, the 120 logo 30 above the middle, a white spinner 80 above the bottom', async ({
  page,
  openApp,
}) => {
  // The splash stays until the ad configuration has answered; holding it keeps the splash on screen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/ads/config', async (route) => {
    await held;
    await route.continue();
  });
  await openApp();
  const logo = page.getByRole('img', { name: 'Vexmoor Mods' });
  await expect(logo).toBeVisible();
  await expect(logo.locator('xpath=../..')).toHaveCSS('background-color', APP_COLOR);

  const logoBox = await box(logo);
  expect(logoBox).toMatchObject({ width: 120, height: 120 });
  expect(logoBox.y + logoBox.height / 2).toBeCloseTo(400 - 30, 0);
  await expect(logo).toHaveCSS('border-radius', '16px');

  const spinner = page.getByRole('progressbar', { name: 'Starting' });
  await expect(spinner).toHaveCSS('color', WHITE);
  // The layout box: the spinning itself turns the element, which widens its bounding box.
  const spinnerBox = await spinner.evaluate((el: HTMLElement) => ({
    bottom: el.offsetTop + el.offsetHeight,
    centre: el.offsetLeft + el.offsetWidth / 2,
    parentHeight: (el.offsetParent as HTMLElement).offsetHeight,
  }));
  expect(spinnerBox).toEqual({ bottom: 800 - 80, centre: 180, parentHeight: 800 });
  await keepScreenshot(page, 'splash');
  release();
  await waitForHome(page);
});

test('home: the top bar on the primary colour, cards 130 high and 94 % wide with a 45 % picture, the DOWNLOAD bar', async ({
  page,
  openApp,
}) => {
  await openApp();
  await waitForHome(page);
  await checkHomeLooks(page);
  await keepScreenshot(page, 'home');
});

test('a device in dark mode shows the same light colours', async ({ page, openApp }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp();
  await waitForHome(page);
  await checkHomeLooks(page);
  await keepScreenshot(page, 'home-dark');
});

for (const { audience, what } of [
  { audience: 'hang', what: 'while no banner has come, 0.5 high with an 8 px "AD" just above it' },
  { audience: 'fill', what: 'once it has loaded, the 320 x 50 banner with the "AD" label at its top right' },
]) {
  test(`the bottom banner's place: ${what}`, async ({ page, openApp }) => {
    await openApp(`appopen=nofill&adms=0&audience=${audience}`);
    await waitForHome(page);
    const place = page.getByTestId('banner-place').filter({ visible: true });
    const label = place.getByText('AD', { exact: true });
    await expect(label).toHaveCSS('font-size', '8px');
    const placeBox = await box(place);
    const labelBox = await box(label);
    expect(placeBox.x + placeBox.width).toBeCloseTo(360, 0);
    expect(labelBox.x + labelBox.width).toBeCloseTo(360, 0);
    if (audience === 'fill') {
      const banner = await box(place.getByText('Test banner').locator('..'));
      expect(banner).toMatchObject({ width: 320, height: 50 });
      expect(banner.y + 50).toBeCloseTo(800, 0);
      expect(labelBox.y).toBeCloseTo(placeBox.y, 0);
    } else {
      expect(placeBox.height).toBeCloseTo(0.5, 1);
      expect(placeBox.y + placeBox.height).toBeCloseTo(800, 0);
      expect(labelBox.y + labelBox.height).toBeCloseTo(800, 0);
    }
  });
}

test('the loading overlay: a black 130 x 130 panel with "Data Loading..." while the display ad loads', async ({
  page,
  openApp,
}) => {
  await openApp('appopen=nofill&adms=0&display=hang');
  await waitForHome(page);
  await tapCard(page, SAMPLE_MOD);
  await tapWatch(page);

  const text = loadingOverlay(page);
  await expect(text).toBeVisible();
  await expect(text).toHaveCSS('color', WHITE);
  const panel = text.locator('..');
  await expect(panel).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const panelBox = await box(panel);
  expect(panelBox).toMatchObject({ width: 130, height: 130 });
  expect(panelBox.x + 65).toBeCloseTo(180, 0);
  expect(panelBox.y + 65).toBeCloseTo(400, 0);
  const spinner = panel.getByRole('progressbar');
  await expect(spinner).toHaveCSS('border-top-color', WHITE);
  await expect(spinner).toHaveCSS('border-top-width', '4px');
  // The layout box: the turning widens the bounding box.
  expect(await spinner.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([40, 40]);
  await keepScreenshot(page, 'loading-overlay');
});

test('a catalogue notice stands at the top with its title bold 16 over the message', async ({
  page,
  openApp,
  service,
}) => {
  await openApp();
  await service.control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
  const title = page.getByRole('status').getByText('Serever Down...', { exact: true });
  await expect(title).toBeVisible({ timeout: 10_000 });
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(title).toHaveCSS('font-size', '16px');
  const message = page.getByRole('status').getByText('Server Not Responding...', { exact: true });
  await expect(message).toHaveCSS('font-size', '14px');
  expect((await box(title.locator('..'))).y).toBeLessThan(20);
  await keepScreenshot(page, 'notice-top');
});

/** Space between the footer row's edges and its item, from layout boxes (a spinner's turning widens its bounds). */
const footerSpacing = (page: Page, item: string) =>
  page.getByTestId('mod-list').locator(`.home-list__footer ${item}`).evaluate((el: HTMLElement) => {
    const row = el.offsetParent as HTMLElement;
    return { above: el.offsetTop, below: row.offsetHeight - el.offsetTop - el.offsetHeight };
  });

const TEXT = 'p';
const SPINNER = '[role="progressbar"]';
for (const { mods, lastPage, item, what } of [
  { mods: 12, lastPage: 'unanswered', item: TEXT, what: 'the end text after a short page' },
  { mods: 30, lastPage: 'unanswered', item: SPINNER, what: 'the page spinner' },
  // The same records, and then the empty page: the footer changes kind with no new row.
  { mods: 30, lastPage: 'empty', item: TEXT, what: 'the end text after the empty page' },
]) {
  test(`the footer: ${what} with 32 above it and 32 below it`, async ({ page, openApp, service }) => {
    await service.control({ action: 'useRecords', records: namedModRecords(mods) });
    if (lastPage === 'unanswered') {
      await service.control({ action: 'setFault', target: 'page', fault: { preset: 'noAnswer', minFrom: 30 } });
    }
    await openApp();
    await waitForHome(page);
    await page.getByTestId('mod-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    if (lastPage === 'empty') await expect(page.getByText('No more data to load')).toBeVisible();
    await expect.poll(() => footerSpacing(page, item)).toEqual({ above: 32, below: 32 });
    if (lastPage === 'empty') {
      // The lower footer moved the list's end under the user's position; that is no move of the user's, so
      // nothing more is asked for (a second later, when it would have been).
      await page.waitForTimeout(1000);
      expect(await service.pageRequests()).toEqual([0, 30]);
    }
    await keepScreenshot(page, `footer-${mods}-${lastPage}`);
  });
}
