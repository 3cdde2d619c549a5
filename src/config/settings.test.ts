/*
 * Checks how readSettings turns environment values and the serving origin into addresses and ad
 * identifiers, and that .env.example keeps up with the settings table. An empty environment stands
 * for a run on the defaults alone.
 */
import { readFileSync } from 'node:fs';
import { readSettings, settingsTable } from './settings.ts';

describe('settings', () => {
  it('resolve the local defaults against the serving origin, on any port', () => {
    const settings = readSettings({}, 'http://localhost:9123');
    expect(settings.baseUrl).toBe('http://localhost:9123/catalogue');
    expect(settings.adConfigUrl).toBe('http://localhost:9123/ads/config');
    expect(settings.privacyPolicyUrl).toBe('http://localhost:9123/privacy-policy.html');
    expect(settings.videoAdsGameId).toMatch(/^\d{7}$/);
    expect(settings.facebookNativePlacementId).toMatch(/^\d{16}_\d{16}$/);
  });

  it('take absolute addresses as they are, without a trailing slash on the base', () => {
    const settings = readSettings(
      { VITE_BASE_URL: 'https://mods.example.com/api/', VITE_AD_CONFIG_URL: 'https://ads.example.com/config.json' },
      'http://localhost:8080',
    );
    // The slash at the end of '/api/' is dropped.
    expect(settings.baseUrl).toBe('https://mods.example.com/api');
    expect(settings.adConfigUrl).toBe('https://ads.example.com/config.json');
  });

  it('give each interstitial of the Android app its own display-network unit, as the SDK holds one ad per unit', () => {
    const settings = readSettings({}, 'http://localhost:9123');
    const interstitialUnits = [
      settings.interstitialAdUnitId,
      settings.videoInterstitialAdUnitId,
      settings.audienceInterstitialAdUnitId,
    ];
    // A Set drops duplicates, so its size stays 3 only while all three units differ.
    expect(new Set(interstitialUnits).size).toBe(interstitialUnits.length);
  });

  it('are all listed with their defaults in .env.example', () => {
    const example = readFileSync('.env.example', 'utf8');
    // The line break after the value makes the match run to the end of the line: a longer value in
    // the example file fails, and so does a last line without a break.
    for (const { env, value } of settingsTable()) expect(example).toContain(`${env}=${value}\n`);
  });
});
