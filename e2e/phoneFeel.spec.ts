import type { Page } from '@playwright/test';
import { expect, modCards, test, transitionsEnded, waitForHome } from './fixtures.ts';

const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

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
