import type { Page } from '@playwright/test';
import { HOSTILE_TEXTS, VIDEO_ADDRESSES } from '../src/test/hostileRecordValues.ts';
import {
  detailBackButton,
  detailScreen,
  expect,
  keepScreenshot,
  listRested,
  modCards,
  openDrawer,
  recordOpenedWindows,
  tapCard,
  tapWatch,
  test,
  waitForHome,
} from './fixtures.ts';

// Every gate ad fails at once, so an open or a file tap goes straight through.
const NO_ADS = 'appopen=nofill&display=nofill&video=nofill&audience=nofill&adms=0';

/** What a hostile record could make the page do: dialogs, loads, handed-out addresses and the __pwned mark. */
async function watchThePage(page: Page) {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  let loads = 0;
  page.on('load', () => loads++);
  const opened = await recordOpenedWindows(page);
  return {
    opened,
    async expectNothingRan(startUrl: string) {
      expect(dialogs).toEqual([]);
      expect(loads).toBe(1);
      expect(await page.evaluate(() => Reflect.get(window, '__pwned'))).toBeUndefined();
      expect(await page.locator('[onerror], [onload], iframe, object, embed').count()).toBe(0);
      expect(await page.locator('script:not([src])').count()).toBe(0);
      expect(page.url()).toBe(startUrl);
    },
  };
}

/** The texts now drawn in the home list, gathered while scrolling it from top to bottom. */
async function listTexts(page: Page): Promise<Set<string>> {
  const list = page.getByTestId('mod-list');
  const texts = new Set<string>();
  for (let step = 0; step < 12; step++) {
    await listRested(page);
    const shown = await list.evaluate((el) => [...el.querySelectorAll('.mod-card__name, .mod-card__count')].map((t) => t.textContent));
    for (const text of shown) texts.add(text);
    const atEnd = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight / 2);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    if (atEnd && step > 0) break;
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  await listRested(page);
  return texts;
}

async function openFirstCard(page: Page) {
  await modCards(page).first().click();
  await tapWatch(page);
  await expect(detailScreen(page).locator('header h1')).toBeVisible();
}

async function backHome(page: Page) {
  await detailBackButton(page).click();
  await expect(detailScreen(page)).toHaveCount(0);
}

test('hostile text in every shown field is drawn as text and runs nothing', async ({ page, openApp, service }) => {
  const records = HOSTILE_TEXTS.map(({ text }, i) => ({
    id: String(i + 1),
    name: text,
    download_count: text,
    seen: text,
    filesize: text,
    download: `mod-00${i + 1}-1.zip`,
    images: text,
  }));
  await service.control({ action: 'useRecords', records });
  const watch = await watchThePage(page);
  await openApp(NO_ADS);
  await waitForHome(page);
  const startUrl = page.url();

  const shown = await listTexts(page);
  for (const { text } of HOSTILE_TEXTS) expect(shown.has(text), text.slice(0, 40)).toBe(true);
  await keepScreenshot(page, 'hostile-home');

  await openFirstCard(page);
  expect(await detailScreen(page).locator('header h1').textContent()).toBe(HOSTILE_TEXTS[0].text);
  await expect(page.getByText(`${HOSTILE_TEXTS[0].text} MB`, { exact: true })).toBeVisible();
  await keepScreenshot(page, 'hostile-detail');
  await backHome(page);

  await watch.expectNothingRan(startUrl);
});

const FILE_NAMES = [
  '../../../package.json',
  '..%2F..%2Fpackage.json',
  'mod.zip?download=1&x=<b>',
  'mod.zip#/../../etc/passwd',
  'javascript:window.__pwned=1',
  `${'long-'.repeat(1000)}.zip`,
];

test('file names from a record give addresses under the service\'s "/file/" only', async ({ page, openApp, service }) => {
  const records = FILE_NAMES.map((name, i) => ({ id: String(i + 1), name: `File ${i + 1}`, download: name, filesize: '1' }));
  await service.control({ action: 'useRecords', records });
  const watch = await watchThePage(page);
  await openApp(NO_ADS);
  await waitForHome(page);
  const startUrl = page.url();
  const fileBase = `${new URL('catalogue', service.url).href}/file/`;

  for (const [i, name] of FILE_NAMES.entries()) {
    await tapCard(page, `File ${i + 1}`);
    await tapWatch(page);
    await page.getByRole('button', { name: '1 MB' }).click();
    await expect.poll(watch.opened).toHaveLength(i + 1);
    const address = (await watch.opened())[i];
    expect(address).toBe(fileBase + name);
    expect(new URL(address).origin).toBe(new URL(service.url).origin);
    await backHome(page);
  }

  await watch.expectNothingRan(startUrl);
});

test('only http and https video addresses reach the opener', async ({ page, openApp, service }) => {
  const records = VIDEO_ADDRESSES.map(({ address }, i) => ({ id: String(i + 1), name: `Video ${i + 1}`, youtube_video: address }));
  await service.control({ action: 'useRecords', records });
  const watch = await watchThePage(page);
  await openApp(NO_ADS);
  await waitForHome(page);
  const startUrl = page.url();

  const openedSoFar: string[] = [];
  for (const [i, { address, opened }] of VIDEO_ADDRESSES.entries()) {
    await tapCard(page, `Video ${i + 1}`);
    await tapWatch(page);
    await page.getByRole('button', { name: 'Watch Youtube Video' }).click();
    if (opened) {
      openedSoFar.push(address);
      await expect.poll(watch.opened).toEqual(openedSoFar);
    } else {
      await expect(page.getByText('Video Not Found...')).toBeVisible();
    }
    await backHome(page);
  }

  expect(await watch.opened()).toEqual(VIDEO_ADDRESSES.filter(({ opened }) => opened).map(({ address }) => address));
  await watch.expectNothingRan(startUrl);
});

// The browser reports the smuggled script and style that the policy blocks.
test.describe(() => {
  test.use({ expectedConsoleFaults: [/violates the following Content Security Policy directive/] });

  test('the app works under its Content-Security-Policy with no violation', async ({ page, openApp, service }) => {
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) reports.push(message.text());
    });
    await page.addInitScript(() => {
      const violations: string[] = [];
      Object.assign(window, { __violations: violations });
      document.addEventListener('securitypolicyviolation', (event) => violations.push(event.violatedDirective));
    });
    const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    const answer = page.waitForResponse((response) => response.url() === `${service.url}?${NO_ADS}`);
    await openApp(NO_ADS);
    const policy = (await answer).headers()['content-security-policy'];
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");

    await waitForHome(page);
    await openFirstCard(page);
    await detailScreen(page).getByRole('button', { name: 'Help' }).click();
    await expect(page.locator('[data-screen="instruction"]')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await openDrawer(page);
    await keepScreenshot(page, 'under-policy');
    expect(await violations()).toEqual([]);
    expect(reports).toEqual([]);

    // The policy is enforced: a script or a style smuggled into the page does nothing.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 1';
      document.body.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { display: none }';
      document.head.append(style);
    });
    await expect.poll(violations).toEqual(expect.arrayContaining(['script-src-elem', 'style-src-elem']));
    expect(await page.evaluate(() => Reflect.get(window, '__pwned'))).toBeUndefined();
    await expect(page.locator('body')).toBeVisible();
  });
});

