import { randomBytes } from 'node:crypto';

export function newNonce(): string {
  return randomBytes(18).toString('base64');
}

/**
 * The policy of the app's page. Scripts only from the app's own files; styles from its files or carrying this
 * answer's nonce (the launch screen's style block and the style tags the UI library inserts); data and pictures
 * only from the app's own origin, the catalogue and ad-configuration origins and the pictures' blob: addresses.
 */
export function appContentSecurityPolicy(nonce: string, readOrigins: readonly string[]): string {
  const reads = ["'self'", ...new Set(readOrigins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    `connect-src ${reads}`,
    `img-src ${reads} blob:`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The origins of the absolute addresses among `addresses`; a relative or missing one is the app's own origin. */
export function absoluteOrigins(addresses: readonly (string | undefined)[]): string[] {
  return addresses.flatMap((address) => {
    if (!address || !URL.canParse(address)) return [];
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? [origin] : [];
  });
}
