/*
 * Checks the divisibility test against a table of counts and divisors, including negative values
 * on either side and a divisor of zero.
 */
import { isMultiple } from './isMultiple.ts';

describe('isMultiple', () => {
  it.each([
    [3, 3, true],
    [6, 3, true],
    [0, 3, true],
    [2, 3, false],
    [-1, 3, false],
    [-3, 3, true],
    [-6, 3, true],
    [4, -2, true],
    [5, -2, false],
    [-4, -2, true],
    [7, 1, true],
    [7, 0, false],
    [0, 0, false],
  ])('isMultiple(%d, %d) is %s', (count, divisor, expected) => {
    expect(isMultiple(count, divisor)).toBe(expected);
  });
});
