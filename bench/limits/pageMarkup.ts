/**
 * The home screen's markup as the hand-written limit pages draw it: the app's own elements, classes and sizes at
 * the bench's 360 × 800 phone, written out by hand. Every function here runs in those pages (their scripts embed
 * it as source), so none may import anything or use a value from outside its own body.
 *
 * Inline styles are written as `data-style` and set through the element's style object (`markup`): the native
 * build's page policy allows no style attribute in parsed markup, as it allows none in the app's.
 */

/** A catalogue record as the service sends it: the fields a card shows. */
export interface ModRecord {
  name: string;
  images: string;
  download_count: string;
  seen: string;
}

/** The list's geometry: the space above the first row, a card's row, a separator with a native ad card. */
export interface ListGeometry {
  topSpace: number;
  cardRow: number;
  adRow: number;
  footerRow: number;
  /** A native ad card after every row whose index is a multiple of this; 0 for none. */
  adEvery: number;
}

/**
 * The bench's phone: the list's sizes as the app lays them out at 360 × 800. The native build draws no native ad
 * places (its platform cannot draw native ads).
 */
export function listGeometry(nativeBuild: boolean): ListGeometry {
  return { topSpace: 10, cardRow: 138, adRow: 266, footerRow: 104, adEvery: nativeBuild ? 0 : 5 };
}

/** Whether row `index` holds a native ad card after its card. */
export function hasAd(geometry: ListGeometry, index: number): boolean {
  return geometry.adEvery !== 0 && index % geometry.adEvery === 0;
}

/** Row `index`'s height: its card's row, and the ad card's separator where it has one. */
export function rowHeight(geometry: ListGeometry, index: number): number {
  return geometry.cardRow + (hasAd(geometry, index) ? geometry.adRow : 0);
}

/**
 * The home screen's frame: the app bar, the empty list and the bottom banner's place. The web build draws its test
 * banner in the place; the native build's banner is a view of the phone's own over the page, the place left empty.
 */
export function homeFrameHtml(nativeBuild: boolean): string {
  const menuIcon = '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z"></path></svg>';
  const listStyle = '--mod-card-height: 130px; --mod-card-picture-height: 130px; --mod-card-margin: 4px; --mod-card-width: 94vw;' +
    ' --list-footer-space: 32px; --list-end-text-height: 24px;';
  return '<div class="navigator-stack"><div data-screen="home" class="navigator-screen"><div data-style="display: contents;">' +
    '<div data-style="height: 100%; display: flex; flex-direction: column; background-color: rgb(255, 255, 255);">' +
    `<header class="top-bar"><div class="top-bar__toolbar"><button type="button" class="button-base icon-button icon-button--edge-start" aria-label="Open navigation menu">${menuIcon}</button>` +
    '<h1 class="top-bar__title">Vexmoor Mods</h1></div></header>' +
    `<div data-testid="mod-list" class="home-list" data-style="${listStyle}"><div class="home-list__content"></div></div>` +
    '<footer><div data-testid="banner-place" class="banner banner--filled" data-style="--banner-width: 320px;">' +
    (nativeBuild
      ? '<div data-testid="banner-view" class="banner__view" data-style="--banner-height: calc(50px + env(safe-area-inset-bottom));"></div>'
      : '<div data-testid="banner-view" class="banner__view" data-style="--banner-height: 50px;"><div class="banner__test-ad"><p class="banner__test-ad-text">Test banner</p></div></div>') +
    '<p class="banner__label">AD</p></div></footer>' +
    '</div></div></div></div>';
}

/** One row of the list, empty: a card, and the native ad card that follows it in a separator row. */
export function rowHtml(): string {
  const icon = (kind: string, label: string) => `<span class="mod-card__icon mod-card__icon--${kind}" role="img" aria-label="${label}"></span>`;
  return '<div class="mod-card"><button type="button" class="mod-card__button" data-mod-card="true"></button>' +
    `<span class="mod-card__text"><span class="mod-card__name" aria-hidden="true"></span><span class="mod-card__stats">${icon('downloads', 'Downloads')}` +
    `<span class="mod-card__count"></span>${icon('views', 'Views')}<span class="mod-card__count"></span></span><span class="mod-card__label">DOWNLOAD</span></span>` +
    '<span class="mod-card__picture"><span class="network-image" data-style="width: 100%; height: 130px;"><img class="network-image__picture" alt="" data-style="object-fit: fill;"></span></span></div>' +
    '<div class="native-ad" data-style="--native-ad-height: 250px; --native-ad-margin: 8px;"><p class="native-ad__reserve">Reserve For Ads Space</p>' +
    '<section class="native-ad__view" aria-label="Test native ad" data-style="background-color: rgb(252, 252, 251);">' +
    '<p class="native-ad__title" data-style="color: rgb(55, 56, 76);">Test native ad</p>' +
    '<p class="native-ad__body" data-style="color: rgb(55, 56, 76);">This is how a native ad of the audience network looks.</p>' +
    '<div class="native-ad__media" aria-hidden="true"></div>' +
    '<button type="button" class="native-ad__action" data-style="background-color: rgb(55, 56, 76); color: rgb(255, 255, 255); border-color: rgb(255, 255, 255);">Install now</button>' +
    '</section></div>';
}

/** Elements made from `html`, their `data-style` set as their styles. */
export function markup(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll<HTMLElement>('[data-style]')) {
    element.style.cssText = element.dataset.style!;
    delete element.dataset.style;
  }
  return template.content;
}

/** Writes a record into a row made from `rowHtml`, placed at `top` and as high as `height`; `withAd` shows its ad card. */
export function fillRow(row: HTMLElement, record: ModRecord, pictureUrl: string, top: number, height: number, withAd: boolean): void {
  row.style.transform = `translateY(${top}px)`;
  row.style.height = `${height}px`;
  const card = row.firstElementChild as HTMLElement;
  (card.querySelector('.mod-card__button') as HTMLElement).setAttribute('aria-label', record.name);
  (card.querySelector('.mod-card__name') as HTMLElement).textContent = record.name;
  const counts = card.querySelectorAll('.mod-card__count');
  counts[0].textContent = record.download_count;
  counts[1].textContent = record.seen;
  const picture = card.querySelector('img') as HTMLImageElement;
  if (picture.getAttribute('src') !== pictureUrl) picture.src = pictureUrl;
  (row.lastElementChild as HTMLElement).style.display = withAd ? '' : 'none';
}
