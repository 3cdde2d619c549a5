import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { VIDEO_ADDRESSES } from '../src/test/hostileRecordValues.ts';
import {
  detailBackButton,
  expect,
  keepScreenshot,
  openDetailScreen,
  recordOpenedWindows,
  test,
  transitionsEnded,
} from './fixtures.ts';
import { contrastRatio, screenRegion, type Rgb } from './screenPixels.ts';

const VIDEO = 'https://www.youtube.com/watch?v=abc123';
/** The tutorial video of a build with the default settings (docs/settings.md, `.env.example`). */
const TUTORIAL_VIDEO = 'https://www.youtube.com/results?search_query=melon+playground+how+to+install+mods';

/** The written guide, exactly: tabs, line feeds and zero-width spaces (U+200B) in the game paths included. */
const GUIDE_TEXTS = [
  '1) \tOpen File in Chrome.. and  File is Auto Downloading...',
  '2) \tOpen Download folder and Extract to .zip file which you download.',
  '3) \tTo add the item or skin a \'.MELSAVE\' file contains to the Android version ' +
    'of Melon Playground, place the file in the following folder: \n\n' +
    'Melon Playground lower than 13.2 installation path is \n\n' +
    ' Android/\u200Bdata/\u200Bcom.TwentySeven.MelonPlayground/\u200Bfiles/Saves \n\n' +
    ' and \n\n' +
    ' Melon Playground Above 13.2 installation path is \n\n' +
    'Android/\u200Bdata/\u200Bcom.studio27.MelonPlayground/\u200Bfiles/Saves',
  '4) \tTo add the item or skin a \'.MELMOD\' file contains to the Android version of ' +
    'Melon Playground, place the file in the following folder: \n\n' +
    'Melon Playground lower than 13.2 installation path is \n\n' +
    ' Android/\u200Bdata/\u200Bcom.TwentySeven.MelonPlayground/\u200Bfiles/Mods \n\n' +
    ' and \n\n' +
    ' Melon Playground Above 13.2 installation path is \n\n' +
    'Android/\u200Bdata/\u200Bcom.studio27.MelonPlayground/\u200Bfiles/Mods',
  '5) \t After completing these operations, restart the game to use the mod you imported. \n\n' +
    ' \t\tAfter downloading the mod, please load the mod once in the game and then ' +
    'enter the map to use the mod. If it does not take effect, please restart the game. \n\n' +
    ' \t\t After downloading different modules, each module may be placed in different ' +
    'categories in the menu bar on the left side of the map, please pay attention to find it. \n\n' +
    ' \t\t Due to the problem of the game itself, using too many mods to load may ' +
    'cause black screen and freeze problems, which can be solved by clearing the mod ' +
    'function and restarting the game.',
];

const record = (name: string, fields: Record<string, string> = {}) => ({
  id: String(name.length),
  name,
  images: 'mod-001.png',
  download: 'mod-001-1.zip',
  filesize: '11.9',
  ...fields,
});

const detailBody = (page: Page) => page.locator('main').filter({ hasText: 'MODS :' });
const fileRow = (page: Page) => page.getByText('MODS :', { exact: true }).locator('xpath=following-sibling::*[1]');
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

test('a mod with a video: header, video and tutorial opened outside, file tiles, guide texts, two native ads and the banner', async ({
  page,
  openApp,
  service,
}) => {
  await service.control({
    action: 'useRecords',
    records: [record('Video Mod', { download: 'a.zip,b.zip', filesize: '1.5,2', youtube_video: VIDEO })],
  });
  const openedWindows = await recordOpenedWindows(page);
  await openApp();
  await openDetailScreen(page, 'Video Mod');

  const header = page.locator('header[data-collapsing-header]');
  await expect(header).toHaveCSS('background-color', 'rgb(55, 56, 76)');
  expect(await header.boundingBox()).toMatchObject({ y: 0, height: 300 });
  const title = header.getByRole('heading', { name: 'Video Mod' });
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '16px');
  await expect(header.locator('img')).toHaveJSProperty('complete', true);
  await keepScreenshot(page, 'detail-expanded');

  const body = detailBody(page);
  await expect(fileRow(page).getByRole('button')).toHaveText(['1.5 MB', '2 MB']);
  await expect(body.getByText('* How To Use Melon Mod *', { exact: true })).toHaveCSS('font-size', '18px');

  const guide = body.locator('p').filter({ hasText: /^[1-5]\) \t/ });
  await expect(guide).toHaveCount(5);
  await expect(guide.first()).toHaveCSS('white-space', 'pre-wrap');
  expect((await guide.allTextContents()).map(codePoints)).toEqual(GUIDE_TEXTS.map(codePoints));

  await expect(body.getByText('Reserve For Ads Space')).toHaveCount(2);
  await expect(body.getByRole('region', { name: 'Test native ad' })).toHaveCount(2);

  const banner = page.getByTestId('banner-place').filter({ visible: true });
  await expect(banner.getByText('Test banner')).toBeVisible();
  await expect(banner.getByText('AD', { exact: true })).toBeVisible();
  expect((await banner.boundingBox())!.y + 50).toBeCloseTo(800, 0);

  await body.getByRole('button', { name: 'Watch Youtube Video' }).click();
  await expect.poll(openedWindows).toEqual([VIDEO]);
  await body.getByRole('button', { name: 'Watch how to Download Mod' }).click();
  await expect.poll(openedWindows).toEqual([VIDEO, TUTORIAL_VIDEO]);

  // Scrolling the body first collapses the header into the pinned 56-high bar.
  await header.locator('..').evaluate((scroller) => scroller.scrollTo(0, 600));
  await expect.poll(async () => (await header.boundingBox())!.y + 300).toBe(56);
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.y).toBeGreaterThanOrEqual(0);
  expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(56);
  await expect(header.getByRole('button', { name: 'Help' })).toBeInViewport();
  await keepScreenshot(page, 'detail-collapsed');
});

test('no video button for an empty or absent address; an unusable one shows "Video Not Found..." for 4 s and opens nothing', async ({
  page,
  openApp,
  service,
}) => {
  const noVideo = [record('Empty Video', { youtube_video: '' }), { id: '2', name: 'No Fields' }];
  // Every unusable address is tried in security.spec.ts; here one of them, for the notice and its time.
  const unusable = record('Bad Video', { youtube_video: VIDEO_ADDRESSES.find(({ opened }) => !opened)!.address });
  await service.control({ action: 'useRecords', records: [...noVideo, unusable] });
  const openedWindows = await recordOpenedWindows(page);
  await openApp();
  const back = () => detailBackButton(page).click();

  for (const { name } of noVideo) {
    await openDetailScreen(page, name);
    await expect(detailBody(page).getByText('MODS :')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Watch Youtube Video' })).toHaveCount(0);
    await back();
  }
  // A record without files has an empty file row.
  await openDetailScreen(page, 'No Fields');
  await expect(fileRow(page)).toBeVisible();
  await expect(fileRow(page).locator('*')).toHaveCount(0);
  await back();

  await openDetailScreen(page, unusable.name);
  const shownFor = measureNoticeTime(page, 'Video Not Found...');
  await page.getByRole('button', { name: 'Watch Youtube Video' }).click();
  await expect(page.getByRole('status').getByText('Video Not Found...')).toBeVisible();
  await transitionsEnded(page);
  await keepScreenshot(page, 'detail-video-not-found');
  expect(await shownFor).toBeGreaterThanOrEqual(3950);
  expect(await shownFor).toBeLessThan(5000);
  expect(await openedWindows()).toEqual([]);
});

/** How long a notice stays in the live region, on the page's own clock (resolves when it has gone). */
function measureNoticeTime(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const region = document.querySelector('[role="status"]')!;
        let shownAt: number | undefined;
        new MutationObserver(() => {
          const showing = region.textContent!.includes(text);
          if (showing && shownAt === undefined) shownAt = performance.now();
          if (!showing && shownAt !== undefined) resolve(performance.now() - shownAt);
        }).observe(region, { subtree: true, childList: true, characterData: true });
      }),
    text,
  );
}

/** A picture of one colour, as a mod's could be. */
const plainPicture = (fill: string) =>
  new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="${fill}"/></svg>`)
    .render()
    .asPng();

type IconPoint = readonly [x: number, y: number];

/** Points just inside and just outside the edge of each header icon, in the icon's 24-unit box. */
const ICON_EDGES: Readonly<Record<'Back' | 'Help', { inside: IconPoint; outside: IconPoint }[]>> = {
  // The help icon's circle, of radius 10 round the box's centre, all the way round.
  Help: Array.from({ length: 12 }, (_, i) => {
    const [cos, sin] = [Math.cos((i * Math.PI) / 6), Math.sin((i * Math.PI) / 6)];
    return { inside: [12 + 8.75 * cos, 12 + 8.75 * sin], outside: [12 + 11.25 * cos, 12 + 11.25 * sin] };
  }),
  // The back arrow's shaft, 2 units thick round y = 12, between its head and its end, above and below.
  Back: [14, 16, 18].flatMap((x) => [
    { inside: [x, 12], outside: [x, 9] },
    { inside: [x, 12], outside: [x, 15] },
  ]),
};

/** WCAG's least contrast of a control's edge with what lies around it. */
const CONTROL_CONTRAST = 3;

const isWhite = ({ r, g, b }: Rgb) => Math.min(r, g, b) >= 250;

test.describe('the header\'s back and "?" stand out on any picture, white as they are', () => {
  for (const { shade, fill } of [
    { shade: 'white', fill: '#ffffff' },
    { shade: 'black', fill: '#000000' },
  ]) {
    test(`on a ${shade} picture each icon's edge has a ${CONTROL_CONTRAST}:1 contrast with what lies round it; collapsed, the bar shows appColor`, async ({
      page,
      openApp,
      service,
    }) => {
      await service.control({ action: 'useRecords', records: [record('Plain Mod', { images: 'plain.png' })] });
      await page.route('**/images/plain.png', (route) => route.fulfill({ contentType: 'image/png', body: plainPicture(fill) }));
      await openApp();
      await openDetailScreen(page, 'Plain Mod');
      const header = page.locator('header[data-collapsing-header]');
      await expect(header.locator('img')).toHaveJSProperty('complete', true);
      await transitionsEnded(page);
      await keepScreenshot(page, `detail-${shade}-picture`);

      const region = await screenRegion(page, { x: 0, y: 0, width: 360, height: 56 });
      for (const [label, edges] of Object.entries(ICON_EDGES)) {
        const button = header.getByRole('button', { name: label });
        await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
        const icon = (await button.locator('svg').boundingBox())!;
        const onScreen = ([x, y]: IconPoint) => region.at(icon.x + (x * icon.width) / 24, icon.y + (y * icon.height) / 24);
        const seen = edges.map(({ inside, outside }) => ({ inside: onScreen(inside), outside: onScreen(outside) }));
        expect(seen.filter(({ inside }) => !isWhite(inside)), `${label}: its icon's own pixels`).toEqual([]);
        const weakest = Math.min(...seen.map(({ inside, outside }) => contrastRatio(inside, outside)));
        expect(weakest, `${label}: the weakest contrast at its edge`).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
      }

      // Collapsed, the picture has faded out, and the scrim with it.
      await header.locator('..').evaluate((scroller) => scroller.scrollTo(0, 600));
      await expect.poll(async () => (await header.boundingBox())!.y + 300).toBe(56);
      await keepScreenshot(page, `detail-${shade}-picture-collapsed`);
      const bar = await screenRegion(page, { x: 0, y: 0, width: 360, height: 56 });
      // Between the back arrow and the title, above the title's line.
      expect(bar.at(100, 6)).toEqual({ r: 55, g: 56, b: 76 });
    });
  }
});
