import {
  expect,
  keepScreenshot,
  openDrawer,
  recordOpenedWindows,
  test,
  transitionsEnded,
  waitForHome,
} from './fixtures.ts';

const APP_COLOR = 'rgb(55, 56, 76)';
const ENTRIES = ['Home', 'About App', 'Share', 'Review', 'Privacy Policy'];
/** The app's store page in a build with the default settings (docs/settings.md, `.env.example`). */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.vexmoor.mods';

test('the menu button opens the drawer: logo, the full name on appColor and five entries; "Home" closes it', async ({
  page,
  openApp,
}) => {
  await openApp();
  await waitForHome(page);
  const drawer = await openDrawer(page);

  const box = (await drawer.boundingBox())!;
  expect(box.width).toBeCloseTo(360 / 1.4, 0);
  expect(box.height).toBe(800);

  const name = drawer.getByText('Vexmoor Mods Melon Play', { exact: true });
  await expect(name).toHaveCSS('color', 'rgb(252, 252, 251)');
  const header = name.locator('..');
  await expect(header).toHaveCSS('background-color', APP_COLOR);
  const logo = header.locator('img');
  await expect(logo).toHaveJSProperty('width', 80);
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  const entries = drawer.getByRole('button');
  await expect(entries).toHaveText(ENTRIES);
  for (const entry of await entries.all()) {
    await expect(entry.locator('svg')).toHaveCSS('color', APP_COLOR);
    await expect(entry.getByText(/./)).toHaveCSS('font-size', '16px');
  }
  await transitionsEnded(page);
  await keepScreenshot(page, 'drawer');

  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible();
});

test('with a snackbar showing, "Home" closes the snackbar and keeps the drawer; a second "Home" closes it', async ({
  page,
  openApp,
  service,
}) => {
  await openApp();
  await service.control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible({ timeout: 10_000 });
  // Opened before the first page is asked for, so the notice (3 s) comes while the drawer is already open.
  const drawer = await openDrawer(page);
  // The notices' live region stays announced while the modal drawer hides the page beneath it.
  const notice = page.getByRole('status').getByText('Serever Down...');
  await expect(notice).toBeVisible({ timeout: 10_000 });

  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(notice).toBeHidden();
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(drawer).toBeHidden();
});

test('"About App" shows "About" with "1.0.2"; its "OK" in appColor returns to the still-open drawer', async ({
  page,
  openApp,
}) => {
  await openApp();
  await waitForHome(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'About App' }).click();

  const about = page.getByRole('dialog', { name: 'About' });
  await expect(about).toContainText('1.0.2');
  const ok = about.getByRole('button', { name: 'OK' });
  await expect(ok).toHaveCSS('color', APP_COLOR);
  await transitionsEnded(page);
  await keepScreenshot(page, 'about-dialog');

  await ok.click();
  await expect(about).toBeHidden();
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Home' })).toBeVisible();
});

test('"Share" shares the store page address, "Review" opens it outside; the drawer stays open', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  const openedWindows = await recordOpenedWindows(page);
  await openApp();
  await waitForHome(page);
  const drawer = await openDrawer(page);

  await drawer.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ text: STORE_PAGE }]);

  await drawer.getByRole('button', { name: 'Review' }).click();
  await expect.poll(openedWindows).toEqual([STORE_PAGE]);
  await expect(drawer).toBeVisible();
});

test('"Privacy Policy" opens the service\'s privacy page outside the app, and that page names the app', async ({
  page,
  openApp,
  service,
}) => {
  await openApp();
  await waitForHome(page);
  const drawer = await openDrawer(page);

  const popupOpened = page.context().waitForEvent('page');
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${service.url}privacy-policy.html`);
  await expect(popup.locator('body')).toContainText('Vexmoor Mods');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await expect(drawer).toBeVisible();
});

test('"Privacy Policy": the page shows the app\'s own icon, under a policy that lets in nothing but its style and icon, and asks for no other', async ({
  page,
  openApp,
  service,
}) => {
  await page.context().addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener('securitypolicyviolation', (event) => violations.push(event.violatedDirective));
  });
  await openApp();
  await waitForHome(page);
  const appIcon = await page.request.get(new URL((await page.locator('link[rel="icon"]').getAttribute('href'))!, service.url).href);
  const drawer = await openDrawer(page);

  const popupOpened = page.context().waitForEvent('page');
  await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
  const popup = await popupOpened;
  const faults: string[] = [];
  popup.on('console', (message) => void (message.type() === 'error' && faults.push(message.text())));
  await popup.waitForLoadState();

  const icon = popup.locator('link[rel="icon"]');
  await expect(icon).toHaveAttribute('href', /^data:image\/png;base64,/);
  const href = (await icon.getAttribute('href'))!;
  expect(Buffer.from(href.split(',')[1], 'base64').equals(await appIcon.body())).toBe(true);
  // The icon loads under the page's policy, and the page's style block is let in too.
  const iconSize = await popup.evaluate(async (src) => {
    const icon = new Image();
    icon.src = src;
    await icon.decode();
    return [icon.naturalWidth, icon.naturalHeight];
  }, href);
  expect(iconSize).toEqual([48, 48]);
  await expect(popup.locator('h1')).toHaveCSS('color', APP_COLOR);
  await keepScreenshot(popup, 'privacy-policy');
  expect(await popup.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  expect((await service.requests()).map((request) => request.path)).not.toContain('/favicon.ico');
  expect(faults).toEqual([]);
  await popup.close();
});
