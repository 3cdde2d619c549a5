/*
 * Checks that an answer body is decoded by the charset its Content-Type names. The first table
 * covers reading the header, where null means that no charset is named and an empty string that it
 * is named but blank. The second shows which headers fall back to ISO-8859-1, and the last cases
 * show that bytes invalid in a supported charset throw.
 */
import { charsetOf, decodeBody } from './decodeBody.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);
// "é", then 0x80, which ISO-8859-1 reads as U+0080 and windows-1252 as "€".
const LATIN1_BYTES = Uint8Array.of(0x43, 0x61, 0x66, 0xe9, 0x80);
const LATIN1_TEXT = 'Caf\u00e9\u0080';

describe('charsetOf', () => {
  it.each([
    ['application/json', undefined],
    [null, undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset = UTF-16LE ', 'utf-16le'],
    ['text/plain; charset=', ''],
  ])('finds the charset of %j: %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each([
    ['no Content-Type', null, LATIN1_BYTES, LATIN1_TEXT],
    ['no charset', 'application/json', LATIN1_BYTES, LATIN1_TEXT],
    ['charset=iso-8859-1', 'text/plain; charset=iso-8859-1', LATIN1_BYTES, LATIN1_TEXT],
    ['charset=latin1', 'text/plain; charset=LATIN1', LATIN1_BYTES, LATIN1_TEXT],
    ['an unknown charset', 'text/plain; charset=x-unknown', LATIN1_BYTES, LATIN1_TEXT],
    ['an empty charset', 'text/plain; charset=""', LATIN1_BYTES, LATIN1_TEXT],
    ['charset=windows-1252', 'text/plain; charset=windows-1252', LATIN1_BYTES, 'Caf\u00e9\u20ac'],
    ['charset=utf-8', 'application/json; charset=utf-8', utf8('Café ✓ 😀'), 'Café ✓ 😀'],
    ['charset=utf-16le', 'text/plain; charset=utf-16le', Uint8Array.of(0x41, 0x00, 0xe9, 0x00), 'Aé'],
    ['charset=us-ascii', 'text/plain; charset=us-ascii', utf8('[1]'), '[1]'],
  ])('decodes %s', (_label, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('decodes a long Latin-1 body in full', () => {
    // The decoder works in chunks of 8192 bytes, so this body takes twelve full chunks (98,304
    // bytes) and a last one of 1,696. The last byte is 159 (0x9F), which windows-1252 would turn
    // into another character.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(bytes, null);
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });

  it.each([
    ['utf-8', Uint8Array.of(0x5b, 0xff, 0x5d)],
    ['utf-8', Uint8Array.of(0x22, 0xc3)],
    ['us-ascii', Uint8Array.of(0x41, 0xe9)],
  ])('refuses bytes invalid in %s', (charset, bytes) => {
    // The second body ends on a UTF-8 lead byte with no continuation, so a cut-off character is
    // refused too.
    expect(() => decodeBody(bytes, `application/json; charset=${charset}`)).toThrow(TypeError);
  });
});
