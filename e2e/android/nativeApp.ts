/** The native build the bridge runs, the HTTPS addresses it is built with, and its ad units. */
import { ADS_CONFIG_PATH, CATALOGUE_PATH, PRIVACY_POLICY_PATH } from '../../shared/serviceContract.ts';
import { readSettings } from '../../src/config/settings.ts';

/** The folder of the native build for the bridge (`npm run build:native-e2e`). */
export const NATIVE_DIST = process.env.E2E_NATIVE_DIST ?? 'dist-native';

/** Capacitor's Android origin: the page's files come from the app itself at this address. */
export const APP_ORIGIN = 'https://localhost';

/** Where the native build looks for the catalogue service; the tests route it to the local service. */
export const SERVICE_ORIGIN = 'https://catalogue.vexmoor.test';

export const NATIVE_ADDRESSES = {
  VITE_BASE_URL: `${SERVICE_ORIGIN}${CATALOGUE_PATH}`,
  VITE_AD_CONFIG_URL: `${SERVICE_ORIGIN}${ADS_CONFIG_PATH}`,
  VITE_PRIVACY_POLICY_URL: `${SERVICE_ORIGIN}${PRIVACY_POLICY_PATH}`,
};

/** The native build's settings: its ad units are the defaults. */
export const NATIVE_SETTINGS = readSettings({}, `${APP_ORIGIN}/`);

/** The display-network units of the native build that its mediation serves the video and audience networks through. */
export const MEDIATED_UNITS = [
  NATIVE_SETTINGS.videoInterstitialAdUnitId,
  NATIVE_SETTINGS.videoRewardedAdUnitId,
  NATIVE_SETTINGS.audienceInterstitialAdUnitId,
  NATIVE_SETTINGS.audienceBannerAdUnitId,
];
