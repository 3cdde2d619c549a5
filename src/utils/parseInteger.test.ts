/*
 * Feeds the parser one table of texts it must read and another it must refuse with undefined.
 */
import { parseConfigInteger } from './parseInteger.ts';

describe('parseConfigInteger', () => {
  it.each([
    ['7', 7],
    ['  42\t\n', 42],
    ['+5', 5],
    ['-2', -2],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    ['+0x10', 16],
    // The largest signed 64-bit values, as the nearest numbers.
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    ['0x7FFFFFFFFFFFFFFF', 2 ** 63],
  ])('reads %j as %d', (text, expected) => {
    // `toBe` tells 0 from -0, so '-0' passes only because BigInt has no negative zero.
    expect(parseConfigInteger(text)).toBe(expected);
  });

  // 9223372036854775808 becomes the same number as the accepted 9223372036854775807, so the range
  // check has to come before the conversion.
  it.each([
    '',
    '   ',
    'abc',
    '7x',
    '3.0',
    '1e3',
    '1_000',
    '- 2',
    '+-2',
    '0x',
    '0x1G',
    '0b101',
    '0o17',
    '٣', // a non-ASCII digit
    'Infinity',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
  ])('refuses %j', (text) => {
    expect(parseConfigInteger(text)).toBeUndefined();
  });
});
