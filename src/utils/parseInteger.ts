const INTEGER_PATTERN = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Reads an integer setting of the ad configuration: surrounding white space, an optional sign, then
 * decimal digits or 0x and hexadecimal digits. Anything else, and anything outside the signed 64-bit
 * range, is not an integer (undefined).
 *
 * The value comes back as a number: beyond 2^53 it loses precision, which is harmless because the
 * settings are only ever used to test whether a count is a multiple of them.
 */
export function parseConfigInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER_PATTERN.test(trimmed)) return undefined;
  const negative = trimmed.startsWith('-');
  // BigInt reads "0x…" but not a signed hexadecimal text, so the sign is applied separately.
  const magnitude = BigInt(trimmed.replace(/^[+-]/, ''));
  const value = negative ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value);
}
