/**
 * The hand-written list: the same records as the app's home list, drawn as the same cards with the same native ad
 * places and pictures, in a plain virtual list written by hand. Rows have fixed heights and are recycled; every
 * picture is fetched and decoded before the list is shown, so each row is drawn in full in the frame that brings it
 * into view, never as an outline. Flung with the bench's own gestures, its frames are the limit of the app's.
 */
import type { ServiceAddresses } from './firstScreenPage.ts';
import { builtStyleSheets, writeLimitPage } from './limitPage.ts';
import { fillRow, hasAd, homeFrameHtml, listGeometry, markup, rowHeight, rowHtml, type ModRecord } from './pageMarkup.ts';

const LIST_NAME = 'bench-list';
export const LIST_PAGE = `${LIST_NAME}.html`;
/** Marked once every record and picture is in and the list is drawn. */
export const LIST_READY_MARK = 'bench-list-ready';

interface ListOptions {
  catalogueUrl: string;
  styleSheets: string[];
  pageSize: number;
  readyMark: string;
}

/** The page's own script: runs in the page, with the markup functions embedded beside it. */
function drawList({ catalogueUrl, styleSheets, pageSize, readyMark }: ListOptions): void {
  const geometry = listGeometry(false);
  /** Rows built beyond each edge of the view. */
  const OVERSCAN = 1;
  const loadStyleSheets = () => Promise.all(styleSheets.map((href) => new Promise((resolve) => {
    const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href, onload: resolve, onerror: resolve });
    document.head.append(link);
  })));
  const page = async (from: number): Promise<ModRecord[]> => {
    const answer = await fetch(`${catalogueUrl}/subCategory.php?type=melon&pack=0&to=${pageSize}&from=${from}`, { method: 'POST' });
    return (await answer.json()) as ModRecord[];
  };
  const allRecords = async () => {
    const records: ModRecord[] = [];
    for (;;) {
      const next = await page(records.length);
      records.push(...next);
      if (next.length < pageSize) return records;
    }
  };
  /** Kept for as long as the page lives, so that every picture stays decoded. */
  const decoded: HTMLImageElement[] = [];
  const decodePictures = (urls: string[]) => Promise.all([...new Set(urls)].map(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    decoded.push(image);
  }));

  const show = (records: ModRecord[]) => {
    const list = document.querySelector('.home-list') as HTMLElement;
    const content = list.firstElementChild as HTMLElement;
    const tops: number[] = [];
    let end = geometry.topSpace;
    for (let i = 0; i < records.length; i++) {
      tops.push(end);
      end += rowHeight(geometry, i);
    }
    content.style.height = `${end + geometry.footerRow}px`;
    const footer = document.createElement('div');
    footer.className = 'home-list__row';
    footer.style.cssText = `height: ${geometry.footerRow}px; transform: translateY(${end}px);`;
    footer.append(markup('<div class="home-list__footer"><p class="home-list__end">No more data to load</p></div>'));
    content.append(footer);

    const template = markup(`<div class="home-list__row">${rowHtml()}</div>`);
    const spare: HTMLElement[] = [];
    const shown = new Map<number, HTMLElement>();
    /** The last row whose top is at or above `y`. */
    const rowAt = (y: number) => {
      let low = 0;
      let high = tops.length - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (tops[middle] <= y) low = middle;
        else high = middle - 1;
      }
      return low;
    };
    const update = () => {
      const first = Math.max(0, rowAt(list.scrollTop) - OVERSCAN);
      const last = Math.min(records.length - 1, rowAt(list.scrollTop + list.clientHeight) + OVERSCAN);
      for (const [index, row] of shown) {
        if (index >= first && index <= last) continue;
        shown.delete(index);
        row.style.display = 'none';
        spare.push(row);
      }
      for (let index = first; index <= last; index++) {
        if (shown.has(index)) continue;
        let row = spare.pop();
        if (!row) {
          row = template.firstElementChild!.cloneNode(true) as HTMLElement;
          (row.querySelector('img') as HTMLImageElement).decoding = 'sync';
          content.append(row);
        }
        fillRow(row, records[index], `${catalogueUrl}/images/${records[index].images}`, tops[index], rowHeight(geometry, index), hasAd(geometry, index));
        row.style.display = '';
        shown.set(index, row);
      }
    };
    list.addEventListener('scroll', update, { passive: true });
    update();
  };

  void (async () => {
    document.getElementById('launch')?.remove();
    document.getElementById('root')!.append(markup(homeFrameHtml(false)));
    const [records] = await Promise.all([allRecords(), loadStyleSheets()]);
    await decodePictures(records.map((record) => `${catalogueUrl}/images/${record.images}`));
    show(records);
    requestAnimationFrame(() => setTimeout(() => performance.mark(readyMark), 0));
  })();
}

/** Writes the hand-written list (as the web build draws it) into the build in `distDir`, reading the catalogue from `catalogueUrl`. */
export function writeListPage(distDir: string, { catalogueUrl }: Pick<ServiceAddresses, 'catalogueUrl'>, pageSize: number): void {
  const options: ListOptions = { catalogueUrl, styleSheets: builtStyleSheets(distDir), pageSize, readyMark: LIST_READY_MARK };
  writeLimitPage(distDir, LIST_NAME, drawList, options);
}
