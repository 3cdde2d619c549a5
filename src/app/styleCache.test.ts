/*
 * Checks that the style cache takes its nonce from the page's meta tag, or has none without the
 * tag.
 */
import { createStyleCache } from './styleCache.ts';

describe('createStyleCache', () => {
  afterEach(() => document.head.querySelector('meta[property="csp-nonce"]')?.remove());

  it('takes the nonce of the csp-nonce meta tag', () => {
    const meta = document.createElement('meta');
    meta.setAttribute('property', 'csp-nonce');
    // Set as a property, the way createStyleCache reads it.
    meta.nonce = 'abc123';
    document.head.append(meta);
    expect(createStyleCache().nonce).toBe('abc123');
  });

  it('has no nonce on a page without one', () => {
    expect(createStyleCache().nonce).toBeUndefined();
  });
});
