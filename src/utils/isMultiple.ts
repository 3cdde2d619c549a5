/**
 * Whether `count` is a multiple of `divisor`, with the remainder taken as non-negative: -3 is a multiple
 * of 3, -1 is not, and a negative divisor acts as its absolute value. JavaScript's `%` keeps the sign of
 * `count`, but a remainder of zero is zero either way (-0 === 0), so no correction is needed for this test.
 * A divisor of 0 has no multiples: callers treat a spacing or frequency of 0 as "never".
 */
export function isMultiple(count: number, divisor: number): boolean {
  return divisor !== 0 && count % divisor === 0;
}
