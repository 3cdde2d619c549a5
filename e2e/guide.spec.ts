import {
  expect,
  keepScreenshot,
  loadingOverlay,
  openDetailScreen,
  SAMPLE_MOD,
  test,
  transitionsEnded,
} from './fixtures.ts';

const AD = 'native ad';
const step = (text: string, ...pictures: number[]) => [
  'gap 30',
  text,
  ...pictures.flatMap((n) => ['gap 30', `Step ${n}`]),
];
const adBreak = ['gap 15', AD];

/** The guide's 41 entries as the test reads them back: gaps by height, texts, pictures by name, ad cards. */
const EXPECTED_ENTRIES = [
  ...step('Open Melon playground and click FILE MANAGER.', 1),
  ...adBreak,
  ...step('Click on the DOWNLOAD tab.', 2),
  ...step('Click BACK.', 3),
  ...step('Browse MELONMOD Folder', 4),
  ...adBreak,
  ...step('Choose folder mod that have you downloaded in this app', 5),
  ...step('Click Mod that you want and click COPY TO MODS', 6, 7),
  ...adBreak,
  ...step('Back to Melon Playground main screen, and click PLAY', 8),
  ...step('Enjoy your MOD!!!', 9),
  'gap 30',
];

test('"Help" on the detail header opens the guide: 41 entries, ad cards at 6, 20 and 32, nine pictures that load', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openDetailScreen(page, SAMPLE_MOD);
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'How To Install Mod' })).toBeVisible();
  await transitionsEnded(page);
  await keepScreenshot(page, 'guide');

  const list = page.getByTestId('instruction-list');
  const entries = await list.evaluate((el) =>
    [...el.children].map((child) => {
      const img = child.matches('img') ? (child as HTMLImageElement) : null;
      if (img) return img.alt;
      if (child.textContent?.includes('Reserve For Ads Space')) return 'native ad';
      return child.textContent || `gap ${child.getBoundingClientRect().height}`;
    }),
  );
  expect(entries).toEqual(EXPECTED_ENTRIES);
  expect([5, 19, 31].map((i) => entries[i])).toEqual([AD, AD, AD]);

  const listWidth = await list.evaluate((el) => el.clientWidth - 60);
  for (let n = 1; n <= 9; n++) {
    const picture = list.getByRole('img', { name: `Step ${n}`, exact: true });
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(listWidth);
  }
  await expect(list.getByRole('region', { name: 'Test native ad' })).toHaveCount(3);
  // The guide carries no loading overlay of its own.
  await expect(loadingOverlay(page)).toHaveCount(0);
  await keepScreenshot(page, 'guide-end');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: SAMPLE_MOD })).toBeVisible();
});
