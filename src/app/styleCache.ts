import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The UI library's style cache. Its style tags carry the page's nonce, which the serving side writes into the
 * csp-nonce meta tag, so that the page's Content-Security-Policy needs no 'unsafe-inline' for styles. The
 * browser hides a nonce attribute from getAttribute, so it is read from the element's `nonce` property.
 */
export function createStyleCache(doc: Document = document): EmotionCache {
  const nonce = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;
  return createCache({ key: 'css', nonce });
}
