// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assertNativeBuildSettings, nativeBuildProblems } from './nativeBuildSettings.ts';

/**
 * A valid baseline; each failing case below replaces a single address, so exactly one problem may
 * come back.
 */
const COMPLETE = {
  VITE_BASE_URL: 'https://catalogue.example.com',
  VITE_AD_CONFIG_URL: 'https://catalogue.example.com/ads/config',
  VITE_PRIVACY_POLICY_URL: 'https://catalogue.example.com/privacy-policy.html',
};

describe('nativeBuildProblems', () => {
  it('accepts absolute https addresses', () => {
    expect(nativeBuildProblems(COMPLETE)).toEqual([]);
  });

  // The blank case holds two spaces and shows that a value is trimmed before it is tested for
  // being empty.
  it.each([
    ['missing', undefined, 'VITE_AD_CONFIG_URL is not set'],
    ['blank', '  ', 'VITE_AD_CONFIG_URL is not set'],
    ['relative', '/ads/config', 'VITE_AD_CONFIG_URL is not an absolute https:// address: /ads/config'],
    ['cleartext', 'http://x.example/ads', 'VITE_AD_CONFIG_URL is not an absolute https:// address: http://x.example/ads'],
  ])('names a %s address', (_case, value, problem) => {
    expect(nativeBuildProblems({ ...COMPLETE, VITE_AD_CONFIG_URL: value })).toEqual([problem]);
  });

  it('stops the build naming every missing setting', () => {
    // A dot does not match a line break, so the pattern also requires the three problems on
    // successive lines, in the order of the settings list.
    expect(() => assertNativeBuildSettings({})).toThrow(/VITE_BASE_URL is not set\n.*VITE_AD_CONFIG_URL is not set\n.*VITE_PRIVACY_POLICY_URL/);
  });
});
