import { ADS_CONFIG_PATH, CATALOGUE_PATH, PRIVACY_POLICY_PATH } from '../../shared/serviceContract.ts';

/** The compiled-in settings of a build. Every value can be set at build time; see `.env.example`. */
export interface Settings {
  /** Catalogue service base address, absolute, without a trailing slash. */
  baseUrl: string;
  /** Ad-configuration endpoint, absolute. */
  adConfigUrl: string;
  tutorialVideoUrl: string;
  storePageUrl: string;
  privacyPolicyUrl: string;
  /** Seven decimal digits. */
  videoAdsGameId: string;
  facebookBannerPlacementId: string;
  facebookNativePlacementId: string;
  facebookInterstitialPlacementId: string;
  /** Starting display-network unit ids, replaced by the remote ad configuration. */
  appOpenAdUnitId: string;
  interstitialAdUnitId: string;
  /**
   * In the Android app the video and audience networks are served through the display network's mediation:
   * these display-network units stand for the video network's two placements and the audience network's
   * interstitial and banner. Each interstitial unit is its own: the SDK holds one ad per unit.
   */
  videoInterstitialAdUnitId: string;
  videoRewardedAdUnitId: string;
  audienceInterstitialAdUnitId: string;
  audienceBannerAdUnitId: string;
}

export type SettingsEnv = Partial<Record<string, string | undefined>>;

export const APP_ID = 'com.vexmoor.mods';

const DEFAULTS: Record<keyof Settings, { env: string; value: string }> = {
  baseUrl: { env: 'VITE_BASE_URL', value: CATALOGUE_PATH },
  adConfigUrl: { env: 'VITE_AD_CONFIG_URL', value: ADS_CONFIG_PATH },
  tutorialVideoUrl: {
    env: 'VITE_TUTORIAL_VIDEO_URL',
    value: 'https://www.youtube.com/results?search_query=melon+playground+how+to+install+mods',
  },
  storePageUrl: { env: 'VITE_STORE_PAGE_URL', value: `https://play.google.com/store/apps/details?id=${APP_ID}` },
  privacyPolicyUrl: { env: 'VITE_PRIVACY_POLICY_URL', value: PRIVACY_POLICY_PATH },
  videoAdsGameId: { env: 'VITE_VIDEO_ADS_GAME_ID', value: '5123457' },
  facebookBannerPlacementId: { env: 'VITE_FACEBOOK_BANNER_PLACEMENT_ID', value: '1000000000000001_2000000000000001' },
  facebookNativePlacementId: { env: 'VITE_FACEBOOK_NATIVE_PLACEMENT_ID', value: '1000000000000001_2000000000000002' },
  facebookInterstitialPlacementId: {
    env: 'VITE_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
    value: '1000000000000001_2000000000000003',
  },
  // The display network's published test unit ids.
  appOpenAdUnitId: { env: 'VITE_APP_OPEN_AD_UNIT_ID', value: 'ca-app-pub-3940256099942544/9257395921' },
  interstitialAdUnitId: { env: 'VITE_INTERSTITIAL_AD_UNIT_ID', value: 'ca-app-pub-3940256099942544/1033173712' },
  // The display network's published test units of these formats; no two interstitials share one.
  videoInterstitialAdUnitId: {
    env: 'VITE_VIDEO_INTERSTITIAL_AD_UNIT_ID',
    value: 'ca-app-pub-3940256099942544/8691691433',
  },
  videoRewardedAdUnitId: { env: 'VITE_VIDEO_REWARDED_AD_UNIT_ID', value: 'ca-app-pub-3940256099942544/5224354917' },
  audienceInterstitialAdUnitId: {
    env: 'VITE_AUDIENCE_INTERSTITIAL_AD_UNIT_ID',
    value: '/21775744923/example/interstitial',
  },
  audienceBannerAdUnitId: { env: 'VITE_AUDIENCE_BANNER_AD_UNIT_ID', value: 'ca-app-pub-3940256099942544/6300978111' },
};

/** Addresses that may be given relative to the serving origin (a local build). */
const ADDRESS_SETTINGS: ReadonlySet<keyof Settings> = new Set(['baseUrl', 'adConfigUrl', 'privacyPolicyUrl']);

/** Reads the settings once at start; relative addresses resolve against the origin the app is served from. */
export function readSettings(env: SettingsEnv, origin: string): Settings {
  const settings = {} as Settings;
  for (const key of Object.keys(DEFAULTS) as (keyof Settings)[]) {
    const { env: name, value } = DEFAULTS[key];
    const raw = env[name]?.trim() || value;
    settings[key] = ADDRESS_SETTINGS.has(key) ? new URL(raw, origin).href : raw;
  }
  settings.baseUrl = settings.baseUrl.replace(/\/+$/, '');
  return settings;
}

/** The environment variables and their defaults, for docs/settings.md and `.env.example`. */
export function settingsTable(): { env: string; value: string }[] {
  return Object.values(DEFAULTS);
}
