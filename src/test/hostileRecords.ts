import { MelonDataModel } from '../model/melonData.ts';

/** A text matcher that takes what is shown as it is, with no trimming or folding of white space. */
export const SHOWN_EXACTLY = { normalizer: (shown: string) => shown };

/** A record whose every shown field, and its one file name, is `text`. */
export const hostileRecord = (text: string) =>
  new MelonDataModel({ id: '1', name: text, seen: text, downloadCount: text, filesize: text, download: text, images: text });

/** Nothing the record carried became an element, a handler or a script. */
export function expectNoMarkupFrom(container: HTMLElement) {
  expect(container.querySelector('script, svg[onload], [onerror], [onload], iframe, object')).toBeNull();
  expect(Reflect.get(window, '__pwned')).toBeUndefined();
}
