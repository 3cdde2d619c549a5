/**
 * The native build's page policy. Inside the Android app the WebView loads the page from the app's own files,
 * so no service can send a policy header: the build writes the policy into the page as a meta element, first
 * in its head, so that it holds before the first style or script. No service replaces the nonce placeholder
 * there either, so it stays the page's fixed nonce.
 */
import type { Plugin } from 'vite';
import { absoluteOrigins, metaContentSecurityPolicy } from '../shared/contentSecurityPolicy.ts';
import { CSP_NONCE_PLACEHOLDER } from '../shared/serviceContract.ts';

/** The app reads pages and pictures from the catalogue service and its ad settings from the ad configuration. */
export function nativePagePolicy(env: Partial<Record<string, string>>): string {
  return metaContentSecurityPolicy(CSP_NONCE_PLACEHOLDER, absoluteOrigins([env.VITE_BASE_URL, env.VITE_AD_CONFIG_URL]));
}

export function nativePagePolicyTag(env: Partial<Record<string, string>>): Plugin {
  return {
    name: 'vexmoor-native-page-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: nativePagePolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
