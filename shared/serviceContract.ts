// What the app, the local service and the build agree on. It imports nothing, so each of them can take it in.

// Where the local service answers; the app's default settings resolve these against the origin it is served from.
export const CATALOGUE_PATH = '/catalogue';
export const ADS_CONFIG_PATH = '/ads/config';
export const PRIVACY_POLICY_PATH = '/privacy-policy.html';

/**
 * Written by the build into every script and style tag of index.html and into its csp-nonce meta tag (from which
 * the app's style cache reads it); the service replaces it by a fresh nonce in each answer.
 */
export const CSP_NONCE_PLACEHOLDER = 'vexmoor-csp-nonce-placeholder';
