import type { Page } from '@playwright/test';
import { DEFAULT_CONTACT_EMAIL } from '../server/catalogueServer.ts';
import {
  detailScreen,
  expect,
  keepScreenshot,
  openDrawer,
  SAMPLE_MOD,
  tapCard,
  test,
  transitionsEnded,
  waitForHome,
  watchAdDialog,
} from './fixtures.ts';

/** Android's accessibility guidance: a control takes a touch of at least 48 × 48 px. */
const MIN_TOUCH = 48;

interface TouchArea {
  control: string;
  /** Whether every point of a 48 × 48 square centred on the control lands on it. */
  fits: boolean;
  width: number;
  height: number;
}

/**
 * Every control that a touch at its centre reaches now, with whether a 48 × 48 square around that centre lands on
 * it everywhere: the touch area counts, also where it reaches past what the control draws.
 */
function touchAreas(page: Page): Promise<TouchArea[]> {
  return page.evaluate((size) => {
    const controls = [...document.querySelectorAll('button, a[href], [role="button"], input')];
    const landsOn = (control: Element, x: number, y: number) => control.contains(document.elementFromPoint(x, y));
    return controls.flatMap((control) => {
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (box.width === 0 || !landsOn(control, x, y)) return [];
      // A pixel inside the square's edge: within a pixel of an edge shared by two controls, the hit test may take
      // either.
      const half = size / 2 - 1;
      const corners = [-half, half].flatMap((dx) => [-half, half].map((dy) => [x + dx, y + dy]));
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
      return [
        {
          control: name,
          fits: corners.every(([cx, cy]) => landsOn(control, cx, cy)),
          width: Math.round(box.width),
          height: Math.round(box.height),
        },
      ];
    });
  }, MIN_TOUCH);
}

async function expectThumbSized(page: Page, mustInclude: string[]): Promise<void> {
  await transitionsEnded(page);
  const areas = await touchAreas(page);
  expect(areas.map((area) => area.control)).toEqual(expect.arrayContaining(mustInclude));
  expect(areas.filter((area) => !area.fits)).toEqual([]);
}

const NO_GATE_ADS = 'appopen=nofill&display=nofill&video=nofill&audience=fill&adms=0';

test('every control on home, in the drawer and in the dialogs takes a 48 × 48 touch', async ({ page, openApp }) => {
  await openApp(NO_GATE_ADS);
  await waitForHome(page);
  await expect(page.getByRole('button', { name: 'Install now' }).first()).toBeInViewport();
  await expectThumbSized(page, ['Open navigation menu', 'Install now']);

  await openDrawer(page);
  await expectThumbSized(page, ['Home', 'About App', 'Share', 'Review', 'Privacy Policy']);
  await page.getByRole('button', { name: 'About App' }).click();
  const about = page.getByRole('dialog', { name: 'About' });
  await expect(about).toBeVisible();
  await expectThumbSized(page, ['OK']);
  await about.getByRole('button', { name: 'OK' }).click();
  await expect(about).toBeHidden();
  // "Home" closes the drawer, which "OK" returned to.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();

  await tapCard(page, SAMPLE_MOD);
  await expectThumbSized(page, ['Cancel', 'Watch']);
});

test('every control of the test ads, the detail screen and the guide takes a 48 × 48 touch', async ({ page, openApp }) => {
  await openApp('appopen=nofill&video=fill&videoms=60000&adms=0');
  await waitForHome(page);
  // The first open tap shows the display ad (counter 1 of 3, the video network's turn comes later).
  await tapCard(page, SAMPLE_MOD);
  await watchAdDialog(page).getByRole('button', { name: 'Watch' }).click();
  const ad = page.getByRole('dialog', { name: /^Test (video )?ad$/ });
  await expect(ad).toBeVisible();
  await expectThumbSized(page, []);
  await ad.getByRole('button', { name: /^(Skip|Close) ad$/ }).click();
  await expect(detailScreen(page).locator('header h1')).toBeVisible();
  await expectThumbSized(page, ['Back', 'Help']);

  await detailScreen(page).locator('header').getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'How To Install Mod' })).toBeVisible();
  await expectThumbSized(page, ['Back']);
});

test('the e-mail address on the privacy page takes a 48 × 48 touch', async ({ page, service }) => {
  await page.goto(`${service.url}privacy-policy.html`);
  // It ends the page, below the first screen.
  await page.getByRole('link', { name: DEFAULT_CONTACT_EMAIL }).scrollIntoViewIfNeeded();
  await expectThumbSized(page, [DEFAULT_CONTACT_EMAIL]);
  await keepScreenshot(page, 'privacy-policy-contact');
});
