/**
 * The hand-written first screen: a page that does the app's prescribed road to its first card with nothing else,
 * in plain DOM code. It draws the launch screen (the built index.html's own), asks the ad configuration (and, as
 * the native build, the consent information through the bridge, with the consent form where one is required), waits 1 s,
 * draws the home screen's frame (the app bar and the banner's place), waits 3 s, asks the first page, reads it and
 * draws the cards in view, in the app's markup with the app's built style sheets. It sends the same requests as
 * the app, so the service's answer times count alike; its first card's frame is the limit of the app's.
 */
import { builtStyleSheets, writeLimitPage } from './limitPage.ts';
import { fillRow, hasAd, homeFrameHtml, listGeometry, markup, rowHeight, rowHtml, type ModRecord } from './pageMarkup.ts';

const FIRST_SCREEN_NAME = 'bench-first-screen';
export const FIRST_SCREEN_PAGE = `${FIRST_SCREEN_NAME}.html`;

/** Where the page sends its requests: the build's own addresses of the two services. */
export interface ServiceAddresses {
  adConfigUrl: string;
  /** The catalogue's base address: its pages, and the pictures under "/images/". */
  catalogueUrl: string;
}

interface FirstScreenOptions extends ServiceAddresses {
  /**
   * Drawn as the native build draws its first screen, or as the web build does; as the native build, it asks the
   * consent information before the pause, as the native build must before its ad SDK starts.
   */
  nativeBuild: boolean;
  styleSheets: string[];
  splashPauseMs: number;
  firstPageDelayMs: number;
  pageSize: number;
}

/** The page's own script: runs in the page, with the markup functions embedded beside it. */
function drawFirstScreen(options: FirstScreenOptions): void {
  const { adConfigUrl, catalogueUrl, nativeBuild, styleSheets, splashPauseMs, firstPageDelayMs, pageSize } = options;
  const geometry = listGeometry(nativeBuild);
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  requestAnimationFrame(() => setTimeout(() => performance.mark('splash-first-frame'), 0));
  for (const href of styleSheets) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.append(link);
  }
  const drawCardsInView = (records: ModRecord[]) => {
    const list = document.querySelector('.home-list') as HTMLElement;
    const content = list.firstElementChild as HTMLElement;
    const heights = records.map((_, i) => rowHeight(geometry, i));
    content.style.height = `${geometry.topSpace + heights.reduce((sum, h) => sum + h, 0) + geometry.footerRow}px`;
    const template = markup(`<div class="home-list__row">${rowHtml()}</div>`);
    const rows = document.createDocumentFragment();
    let top = geometry.topSpace;
    for (const [i, record] of records.entries()) {
      if (top >= list.clientHeight) break;
      const row = template.firstElementChild!.cloneNode(true) as HTMLElement;
      fillRow(row, record, `${catalogueUrl}/images/${record.images}`, top, heights[i], hasAd(geometry, i));
      rows.append(row);
      top += heights[i];
    }
    content.append(rows);
  };
  /** The consent information, through the bridge that the native build's page has; the form where one is required. */
  const askConsent = async () => {
    const bridge = (window as unknown as { Capacitor: { nativePromise(plugin: string, method: string, options: object): Promise<unknown> } }).Capacitor;
    const info = (await bridge.nativePromise('AdMob', 'requestConsentInfo', {})) as { status: string; isConsentFormAvailable: boolean };
    if (info.status === 'REQUIRED' && info.isConsentFormAvailable) await bridge.nativePromise('AdMob', 'showConsentForm', {});
  };
  void (async () => {
    await (await fetch(adConfigUrl)).json();
    if (nativeBuild) await askConsent();
    await sleep(splashPauseMs);
    document.getElementById('launch')?.remove();
    document.getElementById('root')!.append(markup(homeFrameHtml(nativeBuild)));
    await sleep(firstPageDelayMs);
    const answer = await fetch(`${catalogueUrl}/subCategory.php?type=melon&pack=0&to=${pageSize}&from=0`, { method: 'POST' });
    drawCardsInView((await answer.json()) as ModRecord[]);
  })();
}

/** Writes the hand-written first screen into the build in `distDir`, sending its requests to `addresses`. */
export function writeFirstScreenPage(distDir: string, addresses: ServiceAddresses, road: Omit<FirstScreenOptions, 'styleSheets' | keyof ServiceAddresses>): void {
  const options: FirstScreenOptions = { ...addresses, ...road, styleSheets: builtStyleSheets(distDir) };
  writeLimitPage(distDir, FIRST_SCREEN_NAME, drawFirstScreen, options);
}
