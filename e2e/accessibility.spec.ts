import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openDetailScreen, openDrawer, SAMPLE_MOD, test, transitionsEnded, waitForHome } from './fixtures.ts';

/** The axe rules that fail (their impact and the markup they name), of serious or critical impact. */
async function seriousViolations(page: Page) {
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map((node) => node.html) }));
}

async function openDrawerFromHome(page: Page) {
  await waitForHome(page);
  await openDrawer(page);
}

const screens: { name: string; reach(page: Page): Promise<void> }[] = [
  { name: 'the home screen', reach: waitForHome },
  { name: 'the open drawer', reach: openDrawerFromHome },
  {
    name: 'the About dialog',
    reach: async (page) => {
      await openDrawerFromHome(page);
      await page.getByRole('button', { name: 'About App' }).click();
      await expect(page.getByRole('dialog', { name: 'About' })).toBeVisible();
    },
  },
  { name: 'the detail screen', reach: (page) => openDetailScreen(page, SAMPLE_MOD) },
  {
    name: 'the guide screen',
    reach: async (page) => {
      await openDetailScreen(page, SAMPLE_MOD);
      await page.getByRole('button', { name: 'Help' }).click();
      await expect(page.getByRole('heading', { name: 'How To Install Mod' })).toBeVisible();
    },
  },
];

test.describe('no serious or critical accessibility violation', () => {
  for (const screen of screens) {
    test(`on ${screen.name}`, async ({ page, openApp }) => {
      await openApp();
      await screen.reach(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
