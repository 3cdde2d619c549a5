import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startCatalogueServer } from '../server/catalogueServer.ts';
import { sendControlCommand } from '../server/control/controlClient.ts';

export interface CatalogueService {
  url: string;
  control(command: object): Promise<Record<string, unknown>>;
  /** The page requests' `from` values, in the order the app sent them. */
  pageRequests(): Promise<number[]>;
  requests(): Promise<{ method: string; path: string; query: string; time: number }[]>;
}

interface Fixtures {
  /** Opens the app with the test networks' query (see the README) and waits for the splash. */
  openApp(query?: string): Promise<void>;
  /** Console errors and warnings that a test provokes on purpose; any other fails the test. */
  expectedConsoleFaults: RegExp[];
}

/**
 * Console lines that are not the app's. The browser logs each answer that failed or was not 2xx (the tests provoke
 * them, and check what the app does about them); Playwright blocks the service worker and says so; and its own
 * hit-target listener, a non-passive touchstart on the window of every page it drives, makes every touch sequence
 * cancelable, so the UI library's passive touchmove listener is told that it cannot prevent the default. In a
 * page whose touch listeners are all passive, as the app's are, those touchmoves are not cancelable at all.
 */
const NOT_THE_APPS = [
  /^Failed to load resource: /,
  /^Service Worker registration blocked by Playwright$/,
  /^Unable to preventDefault inside passive event listener invocation\.$/,
];

/** The console errors and warnings and the uncaught errors of `page` from now on, as "type: text". */
function consoleFaults(page: Page, expected: RegExp[]): string[] {
  const faults: string[] = [];
  const unexpected = (text: string) => ![...NOT_THE_APPS, ...expected].some((pattern) => pattern.test(text));
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && unexpected(message.text())) faults.push(`${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  return faults;
}

/**
 * The page's CPU slowed down by this factor (`E2E_CPU_RATE`, 1 when unset): the suite waits for what the page
 * shows, so it must pass on a slow phone's pace as well as on the fastest machine.
 */
const CPU_RATE = Number(process.env.E2E_CPU_RATE ?? 1);

/**
 * One local service for each worker, in test mode, serving the built app on a free port (so the workers run side
 * by side, and the tests pass while `npm start` holds :8080). Every test starts from the sample catalogue with no
 * faults.
 */
export const test = base.extend<Fixtures, { service: CatalogueService }>({
  expectedConsoleFaults: [[], { option: true }],
  page: async ({ page, expectedConsoleFaults }, use) => {
    if (CPU_RATE !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    }
    const faults = consoleFaults(page, expectedConsoleFaults);
    await use(page);
    expect(faults, 'errors and warnings in the console').toEqual([]);
  },
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startCatalogueServer({ port: 0, testMode: true, distDir: process.env.E2E_DIST ?? 'dist' });
      const control = (command: object) => sendControlCommand(server.url, command);
      const requests = async () =>
        (await control({ action: 'listRequests' })).requests as Awaited<ReturnType<CatalogueService['requests']>>;
      await use({
        url: server.url,
        control,
        requests,
        pageRequests: async () =>
          (await requests())
            .filter((r) => r.path.endsWith('/subCategory.php'))
            .map((r) => Number(new URLSearchParams(r.query).get('from'))),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, service }, use) => {
    await service.control({ action: 'reset' });
    await use(async (query = 'appopen=nofill&adms=0') => {
      await page.goto(`${service.url}?${query}`);
    });
  },
});

export { expect };

/** Waits past the splash and the first page (3 s) for the first card. */
export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible({ timeout: 10_000 });
  await expect(modCards(page).first()).toBeVisible({ timeout: 10_000 });
}

/** Keeps a screenshot with the test's artefacts (not committed), to look at against the design. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The mod cards now built in the home list (the list builds only what is near view). */
export function modCards(page: Page) {
  return page.getByTestId('mod-list').locator('[data-mod-card]');
}

/** The card of the mod `name`: its texts and picture lie beside its button, which the mod name names. */
export function cardOf(page: Page, name: string) {
  return page.getByTestId('mod-list').locator('.mod-card', { has: page.getByRole('button', { name, exact: true }) });
}

/** Scrolls the home list to the card of `name`, taps it and waits for the "Watch Ad to Download" dialog. */
export async function tapCard(page: Page, name: string): Promise<void> {
  const list = page.getByTestId('mod-list');
  const card = list.getByRole('button', { name, exact: true });
  // The list builds the rows near view only, so a card that is not built is looked for from the top, as a user would.
  if ((await card.count()) === 0) await list.evaluate((el) => el.scrollTo(0, 0));
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(watchAdDialog(page)).toBeVisible();
}

export function watchAdDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Watch Ad to Download' });
}

/** Taps "Watch" in the "Watch Ad to Download" dialog: the open gate's ad (or the detail screen) follows. */
export async function tapWatch(page: Page): Promise<void> {
  await watchAdDialog(page).getByRole('button', { name: 'Watch' }).click();
}

/** The loading overlay (CustomeLoader) in `scope`, shown while a gate waits for its ad. */
export function loadingOverlay(scope: Page | Locator) {
  return scope.getByText('Data Loading...', { exact: true });
}

/** A full-screen test ad by its label: "Test ad", "Test video ad" or "Test audience ad". */
export function testAd(page: Page, label: string) {
  return page.getByRole('dialog', { name: label, exact: true });
}

/** The mod that heads the sample catalogue: the first card of home. */
export const SAMPLE_MOD = 'Neon Knight Deluxe';

/** The navigation drawer, once open. */
export function drawerOf(page: Page) {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

/** Opens the drawer with the top bar's menu button and returns it. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerOf(page)).toBeVisible();
  return drawerOf(page);
}

/** The file tiles of a detail screen, each named with its size. */
export function fileTiles(detail: Locator) {
  return detail.locator('main').getByRole('button', { name: / MB$/ });
}

/** The detail screen, found also while an ad lies above it. */
export function detailScreen(page: Page) {
  return page.locator('[data-screen="download"]');
}

/** The detail screen's header heading of the mod `name`, found also while an ad lies above it. */
export function detailHeading(page: Page, name: string) {
  return detailScreen(page).locator('header h1', { hasText: name });
}

/** The back arrow in the detail screen's header. */
export function detailBackButton(page: Page) {
  return detailScreen(page).locator('header').getByRole('button', { name: 'Back' });
}

/** The page's console lines from now on, as "type: text" (debug print: log, developer log: debug). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  return lines;
}

/**
 * From home: taps the card named `name`, then "Watch", closes the one test ad that the open gate shows (display or
 * video, by the tap counter) and waits for the detail screen to have zoomed in.
 */
export async function openDetailScreen(page: Page, name: string): Promise<void> {
  await waitForHome(page);
  await tapCard(page, name);
  await tapWatch(page);
  const ad = page.getByRole('dialog', { name: /^Test (video )?ad$/ });
  await ad.getByRole('button', { name: /^(Skip|Close) ad$/ }).click();
  await expect(ad).toBeHidden();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await transitionsEnded(page);
}

/** Waits until no finite animation (a screen transition) runs; spinners run for ever and do not count. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Replaces window.open before the app starts: the addresses opened outside the app are recorded (outside
 * addresses cannot load here) and the opener gets a window back, as from a browser that allowed it.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedWindows: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return { opener: window } as unknown as Window;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __openedWindows: string[] }).__openedWindows);
}

/** Small catalogue records named "Mod 1", "Mod 2", ... so that a card tells its catalogue position. */
export function namedModRecords(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    name: `Mod ${i + 1}`,
    images: 'mod-001.png',
    download: 'mod-001-1.zip',
    filesize: '1.5',
    download_count: '10',
    seen: '20',
  }));
}

/**
 * The `from` of every page request the app sends, as the browser saw it. (The service's log can show a request
 * twice: Chromium silently sends it again when a reused connection is dropped without an answer.)
 */
export function recordPageRequests(page: Page): number[] {
  const froms: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/subCategory.php')) froms.push(Number(url.searchParams.get('from')));
  });
  return froms;
}

/**
 * Opens the app with the page clock installed and lets the home screen's three-second wait pass at once (the
 * clock runs in real time otherwise). Answers the page requests the app sends from now on. `query` sets the test
 * ad networks as for `openApp`. It returns once the first page has been asked for, not answered: wait for what the
 * page shows (or for the request to finish) before reading the list.
 */
export async function openHomeFast(
  page: Page,
  openApp: (query?: string) => Promise<void>,
  query?: string,
): Promise<number[]> {
  const asked = recordPageRequests(page);
  await page.clock.install();
  await openApp(query);
  await expect(page.getByRole('heading', { name: 'Vexmoor Mods' })).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => {
      await page.clock.fastForward(1000);
      return asked.length;
    })
    .toBeGreaterThan(0);
  return asked;
}

/**
 * What the home list shows while it is not at rest: the outlines under the rows while it is flung, and the rows
 * that come in as outlines once it slows down.
 */
export const LIST_NOT_AT_REST = '.home-list__outlines, [data-outline]';

/**
 * Whether the home list shows what a user sees at rest: built rows at both edges of its view (or down to the
 * rows' end), and no row that a fast move passed or drew as an outline. It runs in the page, so it takes
 * everything it uses as arguments.
 */
function listShowsItsRows(notAtRest: string): boolean {
  const list = document.querySelector('[data-testid="mod-list"]');
  if (!list?.firstElementChild || list.querySelector(notAtRest)) return false;
  const rows = [...list.querySelectorAll('.home-list__row')].map((row) => row.getBoundingClientRect());
  const rowAt = (y: number) => rows.some((box) => box.top <= y && box.bottom > y);
  const view = list.getBoundingClientRect();
  const contentBottom = Math.min(view.bottom, list.firstElementChild.getBoundingClientRect().bottom);
  return rowAt(view.top + 20) && rowAt(contentBottom - 1);
}

/**
 * Waits until the home list is at rest where it now stands. The rows at a new position are built a little after
 * the scroll (the list renders them in a task of its own, as outlines first when the move was fast), so a check
 * made just after a jump would still see the rows of the old position.
 */
export async function listRested(page: Page): Promise<void> {
  await page.waitForFunction(listShowsItsRows, LIST_NOT_AT_REST);
}

export async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('mod-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The home list's footer spinner (first page: primary colour; later pages: appColor). */
export function footerSpinner(page: Page) {
  return page.getByRole('progressbar', { name: 'Loading mods' });
}

export interface ListRow {
  name: string;
  /** Whether the separator below this card holds a native ad card. */
  adBelow: boolean;
}

/**
 * Walks the whole list from the top, half a screen at a time, and gathers every card row it builds on the way
 * (the list only builds rows near view). Walking to the end fires the end-of-list trigger, so keep the page
 * after the last one from answering when the footer matters.
 */
export async function walkListRows(page: Page): Promise<ListRow[]> {
  const list = page.getByTestId('mod-list');
  const rows = new Map<string, boolean>();
  await list.evaluate((el) => el.scrollTo(0, 0));
  for (;;) {
    await listRested(page);
    const built = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-mod-card]')].map((card) => ({
        name: card.getAttribute('aria-label')!,
        adBelow: card.closest('[style*="translateY"]')!.textContent!.includes('Reserve For Ads Space'),
      })),
    );
    for (const { name, adBelow } of built) rows.set(name, adBelow);
    const atEnd = await list.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollBy(0, el.clientHeight / 2);
      return false;
    });
    if (atEnd) break;
  }
  return [...rows].map(([name, adBelow]) => ({ name, adBelow }));
}
