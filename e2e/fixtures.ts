import { test as base, expect, type Page } from '@playwright/test';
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
}

/**
 * One local service for the whole run, in test mode, serving the built app on a free port (so the tests
 * pass while `npm start` holds :8080). Every test starts from the sample catalogue with no faults.
 */
export const test = base.extend<Fixtures, { service: CatalogueService }>({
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
  return page.getByTestId('mod-list').locator('.MuiCardActionArea-root');
}
