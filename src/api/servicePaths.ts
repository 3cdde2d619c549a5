// Where the local service answers; the app's default settings resolve these against the origin it is served from.
export const CATALOGUE_PATH = '/catalogue';
export const ADS_CONFIG_PATH = '/ads/config';
export const PRIVACY_POLICY_PATH = '/privacy-policy.html';
