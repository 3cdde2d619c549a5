/** The root's font size that the app's styles are drawn for: the browser's default, which no style of the app sets. */
const DESIGNED_ROOT_SIZE = 16;

/**
 * How many times larger than designed the page draws its 1rem text: the phone's font scale, which the Android
 * WebView applies to every font size as its text zoom, or the browser's own font size; 1 where neither is changed.
 * It is the root's computed font size over its default, which takes a style pass and no layout. It holds for the
 * page's life: the WebView reads the phone's font scale only as it is made.
 */
export function textScale(doc: Document = document): number {
  const rootSize = parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return rootSize > 0 ? rootSize / DESIGNED_ROOT_SIZE : 1;
}
