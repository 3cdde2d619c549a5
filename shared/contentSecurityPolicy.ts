// The app page's Content-Security-Policy, which the local service sends as a header and the native build writes
// into its page. It imports nothing, so both can take it in.

/**
 * Scripts only from the app's own files; styles from its files or carrying the page's nonce (the launch screen's
 * style block and the style tags the UI library inserts); data and pictures only from the app's own origin, the
 * catalogue and ad-configuration origins and the pictures' blob: addresses.
 */
function pageDirectives(nonce: string, readOrigins: readonly string[]): string[] {
  const reads = readSources(readOrigins);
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
  ];
}

function readSources(readOrigins: readonly string[]): string {
  return ["'self'", ...new Set(readOrigins)].join(' ');
}

/**
 * The policy a worker runs under: a worker takes the policy sent with its own script, not the page's. It reads
 * from the same places as the page and loads only the app's own scripts.
 */
export function workerContentSecurityPolicy(readOrigins: readonly string[]): string {
  return ["default-src 'none'", "script-src 'self'", `connect-src ${readSources(readOrigins)}`].join('; ');
}

/** The policy as a header, which alone can also forbid framing the page. */
export function appContentSecurityPolicy(nonce: string, readOrigins: readonly string[]): string {
  return [...pageDirectives(nonce, readOrigins), "frame-ancestors 'none'"].join('; ');
}

/** The policy for a `<meta http-equiv>` element, where browsers ignore `frame-ancestors` (and warn about it). */
export function metaContentSecurityPolicy(nonce: string, readOrigins: readonly string[]): string {
  return pageDirectives(nonce, readOrigins).join('; ');
}

/** The origins of the absolute addresses among `addresses`; a relative or missing one is the app's own origin. */
export function absoluteOrigins(addresses: readonly (string | undefined)[]): string[] {
  return addresses.flatMap((address) => {
    if (!address || !URL.canParse(address)) return [];
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? [origin] : [];
  });
}
