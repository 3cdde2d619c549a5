/**
 * The settings a native (Android) build cannot do without. Inside the app's WebView the page is served from
 * the app itself, so the relative defaults of a local web build point nowhere, and plain HTTP is refused.
 */
export const NATIVE_ADDRESS_SETTINGS = ['VITE_BASE_URL', 'VITE_AD_CONFIG_URL', 'VITE_PRIVACY_POLICY_URL'] as const;

function isAbsoluteHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** One line per address setting that is missing or not an absolute HTTPS address. */
export function nativeBuildProblems(env: Partial<Record<string, string>>): string[] {
  return NATIVE_ADDRESS_SETTINGS.flatMap((name) => {
    const value = env[name]?.trim();
    if (!value) return [`${name} is not set`];
    return isAbsoluteHttps(value) ? [] : [`${name} is not an absolute https:// address: ${value}`];
  });
}

/** Stops a native build with every problem at once and what to do about it. */
export function assertNativeBuildSettings(env: Partial<Record<string, string>>): void {
  const problems = nativeBuildProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      'A native build needs absolute HTTPS addresses for the catalogue, the ad configuration and the privacy policy:',
      ...problems.map((problem) => `  - ${problem}`),
      'Set them in the environment or in .env.native, e.g. VITE_BASE_URL=https://catalogue.example.com',
    ].join('\n'),
  );
}
