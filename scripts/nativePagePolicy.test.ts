/*
 * Checks the native page's Content-Security-Policy at three stages: the string made from the
 * settings, the page that a real Vite build writes, and the page in the Android project when there
 * is one. The built and copied pages go through readPage, which needs a DOMParser from the test
 * environment, and policy strings are taken apart by directives. The build works in a temporary
 * folder that is removed afterwards.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { metaContentSecurityPolicy } from '../shared/contentSecurityPolicy.ts';
import { CSP_NONCE_PLACEHOLDER } from '../shared/serviceContract.ts';
import { nativePagePolicy, nativePagePolicyTag } from './nativePagePolicy.ts';

/**
 * Each address has a host of its own and a path, so the expectations show that only origins enter
 * the policy and that the privacy policy's host stays out.
 */
const ENV = {
  VITE_BASE_URL: 'https://catalogue.example.com/api',
  VITE_AD_CONFIG_URL: 'https://ads.example.net/config.json',
  VITE_PRIVACY_POLICY_URL: 'https://legal.example.org/privacy.html',
};
/** The page that `npm run android:sync` copies into the Android project. */
const ANDROID_PAGE = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'assets', 'public', 'index.html');

/**
 * Maps a directive's name to its list of values: "script-src 'self'" becomes script-src with one
 * entry, and a directive without values gets an empty list.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/** The policy meta element of a built page, and the head's elements in their order. */
function readPage(html: string) {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const head = [...document.head.children];
  const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  // A page without the meta element yields a null meta and an empty policy, so the test fails on
  // its expectations and not on a property of null.
  return { head, meta, policy: meta?.getAttribute('content') ?? '', document };
}

describe('the native page policy', () => {
  it('lets the page read the configured catalogue and ad-configuration origins, with the fixed nonce', () => {
    const policy = directives(nativePagePolicy(ENV));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://catalogue.example.com', 'https://ads.example.net']);
    expect(policy.get('img-src')).toEqual(["'self'", 'https://catalogue.example.com', 'https://ads.example.net', 'blob:']);
    expect(policy.get('style-src')).toEqual(["'self'", `'nonce-${CSP_NONCE_PLACEHOLDER}'`]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // Browsers ignore frame-ancestors in a meta element, so it has no use in this policy.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  describe('written by the build', () => {
    // Runs while the tests are being collected, before any of them starts; the hook below removes
    // the folder even when the build fails.
    const root = mkdtempSync(join(tmpdir(), 'native-page-policy-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('stands first in the head, before every style and script of the page', async () => {
      // The source head already opens with a charset element and a style, so the policy comes
      // first only if the plugin really prepends it.
      writeFileSync(
        join(root, 'index.html'),
        '<!doctype html><html><head><meta charset="UTF-8" /><style>body { margin: 0 }</style></head>' +
          '<body><script type="module" src="./main.js"></script></body></html>',
      );
      writeFileSync(join(root, 'main.js'), 'document.body.dataset.started = "yes";\n');
      // With configFile off, the project's own Vite configuration stays out and the plugin under
      // test is the only one passed in.
      await build({
        root,
        logLevel: 'silent',
        configFile: false,
        plugins: [nativePagePolicyTag(ENV)],
        html: { cspNonce: CSP_NONCE_PLACEHOLDER },
        build: { outDir: join(root, 'dist') },
      });
      const { head, meta, policy } = readPage(readFileSync(join(root, 'dist', 'index.html'), 'utf8'));
      // Makes sure the head really holds a style and a script; without them, standing first would
      // prove little. The script starts out in the body, and Vite moves it to the head.
      expect(head.map((element) => element.tagName)).toEqual(expect.arrayContaining(['STYLE', 'SCRIPT']));
      expect(head[0]).toBe(meta);
      expect(policy).toBe(nativePagePolicy(ENV));
    });
  });

  // CI runs `npm run android:sync` before the tests; a tree that has never been synced has no such page.
  it.skipIf(!existsSync(ANDROID_PAGE))('is in the page copied into the Android project, allowing https origins only', () => {
    const { head, meta, policy, document } = readPage(readFileSync(ANDROID_PAGE, 'utf8'));
    expect(head[0]).toBe(meta);
    // Drops the leading 'self', which is no address and would make new URL throw.
    const origins = directives(policy).get('connect-src')?.slice(1) ?? [];
    // An empty list would pass the loop below without checking anything.
    expect(origins.length).toBeGreaterThan(0);
    for (const origin of origins) expect(new URL(origin).protocol).toBe('https:');
    // The addresses used for that build are not known here, so the expected policy is rebuilt from
    // the origins found in the page itself.
    expect(policy).toBe(metaContentSecurityPolicy(CSP_NONCE_PLACEHOLDER, origins));
    for (const style of document.querySelectorAll('style')) expect(style.getAttribute('nonce')).toBe(CSP_NONCE_PLACEHOLDER);
  });
});
