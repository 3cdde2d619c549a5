// @vitest-environment node
import * as fc from 'fast-check';
import { AdValues } from '../model/adValues.ts';
import { SocketError, type HttpClient, type HttpResponse } from '../platform/http/httpClient.ts';
import { RecordingLog } from '../test/fakes/recordingLog.ts';
import type { Notice } from './notices.ts';
import { Repository } from './repository.ts';

/**
 * The unit suite runs these properties with a fixed seed. `npm run fuzz` sets FUZZ=1: a random seed
 * (printed, and replayed with FUZZ_SEED) and FUZZ_RUNS runs per property.
 */
const FUZZ = process.env.FUZZ === '1';
const SEED = FUZZ ? Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31)) : 20_240_501;
const RUNS = FUZZ ? Number(process.env.FUZZ_RUNS ?? 200_000) : 10_000;
const TEST_TIMEOUT_MS = FUZZ ? 24 * 3_600_000 : 120_000;
if (FUZZ) console.info(`fuzz: seed ${SEED}, ${RUNS} runs per property (replay with FUZZ_SEED=${SEED})`);

const PAGE_KEYS = [
  'id', 'name', 'pack', 'type', 'filesize', 'description', 'images', 'download', 'download_count', 'seen', 'youtube_video',
];
const CONFIG_KEYS = [
  'id', 'google_int', 'google_banner', 'google_native', 'google_reward', 'google_app_open', 'google_int_count',
  'homeNativePosition',
];
const STARTING = { appOpenAdUnitId: 'start-open', interstitialAdUnitId: 'start-int', interstitialFrequency: 3, nativeAdEvery: 5 };

// ---- The expected outcome, worked out here without the client's own code ----

type Decode = (bytes: Uint8Array) => string;
const latin1: Decode = (bytes) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
const ascii: Decode = (bytes) => {
  if (bytes.some((byte) => byte > 0x7f)) throw new TypeError('not ASCII');
  return latin1(bytes);
};
const strict =
  (label: string): Decode =>
  (bytes) =>
    new TextDecoder(label, { fatal: true }).decode(bytes);

type Encode = (json: string) => Uint8Array;
/** One byte a character; what the byte range cannot carry, JSON carries as an escape. */
const singleBytes =
  (beyond: RegExp): Encode =>
  (json) =>
    Uint8Array.from(json.replace(beyond, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`), (char) =>
      char.charCodeAt(0),
    );
const ENCODINGS: Record<'utf8' | 'latin1' | 'ascii' | 'utf16be', Encode> = {
  utf8: (json) => new TextEncoder().encode(json),
  latin1: singleBytes(/[^\0-\xff]/g),
  ascii: singleBytes(/[^\0-\x7f]/g),
  utf16be: (json) => Uint8Array.from({ length: json.length * 2 }, (_, i) => json.charCodeAt(i >> 1) >> (i % 2 ? 0 : 8)),
};

/** A Content-Type header, the decoding it calls for, and the encoding a service that honours it would use. */
type ContentType = [header: string | null, decode: Decode, encode: Encode];
const { utf8, latin1: latin1Bytes, ascii: asciiBytes, utf16be } = ENCODINGS;
const NAMED_CONTENT_TYPES: ContentType[] = [
  [null, latin1, latin1Bytes],
  ['application/json', latin1, latin1Bytes],
  ['text/html', latin1, utf8],
  ['application/json; charset=utf-8', strict('utf-8'), utf8],
  ['application/json;charset="UTF-8"', strict('utf-8'), utf8],
  ['text/plain; charset=ISO-8859-1', latin1, latin1Bytes],
  ['application/json; charset=latin1', latin1, latin1Bytes],
  ['application/json; charset=us-ascii', ascii, latin1Bytes],
  ['text/plain; charset=utf-16be', strict('utf-16be'), utf16be],
  ['application/json; charset=windows-1252', strict('windows-1252'), latin1Bytes],
  ['application/json; charset=x-bogus', latin1, utf8],
  ['application/json; charset=', latin1, latin1Bytes],
];

// The registered names of ISO-8859-1 and US-ASCII. The web's own decoder reads every one of them as
// windows-1252, which differs from both (bytes 0x80 to 0x9F; bytes above 0x7F in ASCII).
const LATIN1_ALIASES = [
  'ISO-8859-1', 'ISO8859-1', 'ISO88591', 'ISO_8859-1', 'ISO_8859-1:1987', 'latin1', 'l1', 'iso-ir-100', 'CP819', 'IBM819',
  'csISOLatin1',
];
const ASCII_ALIASES = [
  'US-ASCII', 'ascii', 'us', 'iso-ir-6', 'ANSI_X3.4-1968', 'ANSI_X3.4-1986', 'ISO_646.irv:1991', 'ISO646-US', 'IBM367',
  'cp367', 'csASCII',
];

const randomCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) => [...text].map((char, i) => (upper[i] ? char.toUpperCase() : char.toLowerCase())).join(''));
const blanks = fc.constantFrom('', ' ', '  ', '\t');

/** A Content-Type naming one of `aliases` as its charset: any case, blanks around the ";", quoted or not, other parameters around it. */
const aliasHeader = (aliases: string[], decode: Decode, encode: Encode) =>
  fc
    .record({
      type: fc.constantFrom('application/json', 'text/plain', 'text/html'),
      name: randomCase('charset'),
      alias: fc.constantFrom(...aliases).chain(randomCase),
      quoted: fc.boolean(),
      before: blanks,
      after: blanks,
      other: fc.constantFrom('', '; q=1', ';format=flowed'),
      otherFirst: fc.boolean(),
    })
    .map(({ type, name, alias, quoted, before, after, other, otherFirst }): ContentType => {
      const charset = `${before};${after}${name}=${quoted ? `"${alias}"` : alias}`;
      return [`${type}${otherFirst ? other + charset : charset + other}`, decode, encode];
    });

const contentType = fc.oneof(
  { arbitrary: fc.constantFrom(...NAMED_CONTENT_TYPES), weight: 4 },
  { arbitrary: aliasHeader(LATIN1_ALIASES, latin1, latin1Bytes), weight: 3 },
  { arbitrary: aliasHeader(ASCII_ALIASES, ascii, asciiBytes), weight: 2 },
  // A header that names no charset at all, whatever else it holds, means Latin-1.
  fc
    .string({ unit: 'binary', maxLength: 40 })
    .filter((header) => !header.toLowerCase().includes('charset'))
    .map((header): ContentType => [header, latin1, latin1Bytes]),
);

type Fields = Record<string, string | null>;

function isTextObject(element: unknown, keys: readonly string[]): element is Record<string, unknown> {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
  return keys.every((key) => {
    const value = Object.hasOwn(element, key) ? (element as Record<string, unknown>)[key] : undefined;
    return value === undefined || value === null || typeof value === 'string';
  });
}

const knownFields = (element: Record<string, unknown>, keys: readonly string[]): Fields =>
  Object.fromEntries(keys.map((key) => [key, Object.hasOwn(element, key) ? (element[key] as string | null) : null]));

type Expected = { kind: 'notJson' } | { kind: 'status' } | { kind: 'read'; prefix: Fields[]; complete: boolean };

/** Decodes by the charset rule, parses, then reads the longest prefix of valid elements (status 200 only). */
function expectedReading(answer: Answer, keys: readonly string[]): Expected {
  let value: unknown;
  try {
    value = JSON.parse(answer.decode(answer.response.body));
  } catch {
    return { kind: 'notJson' };
  }
  if (answer.response.status !== 200) return { kind: 'status' };
  if (!Array.isArray(value)) return { kind: 'read', prefix: [], complete: false };
  const prefix: Fields[] = [];
  for (const element of value) {
    if (!isTextObject(element, keys)) return { kind: 'read', prefix, complete: false };
    prefix.push(knownFields(element, keys));
  }
  return { kind: 'read', prefix, complete: true };
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The integer forms generated below: decimal or 0x with an optional sign, blanks around, within the signed
 * 64-bit range (worked out in BigInt, then as the nearest number); else the default.
 */
function expectedInteger(text: string | null, fallback: number): number {
  const match = /^[ \t\n]*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))[ \t\n]*$/.exec(text ?? '');
  if (!match) return fallback;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? fallback : Number(value);
}

// ---- Generated answers ----

/** Magnitudes up to 2^64, most often at the ends of the signed 64-bit range and of 32 bits. */
const magnitude = fc.oneof(
  fc.bigInt({ min: 0n, max: 2n ** 64n }),
  fc.bigInt({ min: 0n, max: 1000n }),
  fc.constantFrom(2n ** 31n - 1n, 2n ** 31n, 2n ** 32n, 2n ** 53n + 1n).chain((n) => fc.bigInt({ min: n - 2n, max: n + 2n })),
  fc.constantFrom(2n ** 63n - 1n, 2n ** 63n, 2n ** 63n + 1n, 2n ** 64n - 1n),
);

const integerText = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc
    .record({
      before: fc.constantFrom('', ' ', '\t', '\n '),
      sign: fc.constantFrom('', '+', '-'),
      n: magnitude,
      hex: fc.constantFrom('', '0x', '0X'),
      zeros: fc.constantFrom('', '0', '000'),
      upper: fc.boolean(),
      after: fc.constantFrom('', ' ', '\t'),
    })
    .map(({ before, sign, n, hex, zeros, upper, after }) => {
      const digits = zeros + n.toString(hex ? 16 : 10);
      return `${before}${sign}${hex}${upper ? digits.toUpperCase() : digits}${after}`;
    }),
  fc.constantFrom('abc', '', ' ', '1.5', '1e3', '0x', '--1', '+-1', '- 1', '0x-1', '1_000', '٣'),
);

/** Texts, some with the characters from U+0080 to U+00FF that tell Latin-1 and windows-1252 apart. */
const text = fc.oneof(
  { arbitrary: fc.string(), weight: 4 },
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.integer({ min: 0x20, max: 0xff }).map((code) => String.fromCharCode(code)) }),
);
const fieldValue = (key: string) =>
  fc.oneof(
    { arbitrary: key === 'google_int_count' || key === 'homeNativePosition' ? integerText : text, weight: 20 },
    { arbitrary: fc.constant(null), weight: 4 },
    fc.integer(),
    fc.boolean(),
    fc.array(fc.string(), { maxLength: 2 }),
    fc.constant({}),
  );

/** Mostly well-formed records, so that whole answers are read as well as answers cut short. */
const recordLike = (keys: readonly string[]) =>
  fc
    .uniqueArray(fc.constantFrom(...keys, 'extra', 'constructor'), { maxLength: keys.length + 2 })
    .chain((present) => fc.tuple(...present.map((key) => fieldValue(key).map((value) => [key, value] as const))))
    .map((entries) => Object.fromEntries(entries));

const element = (keys: readonly string[]) =>
  fc.oneof({ arbitrary: recordLike(keys), weight: 12 }, fc.jsonValue({ maxDepth: 1 }));

/** JSON bytes, mostly in the encoding the header names, sometimes in another one. */
const jsonBytes = (keys: readonly string[], honoured: Encode) =>
  fc
    .tuple(
      fc.oneof({ arbitrary: fc.array(element(keys), { maxLength: 8 }), weight: 6 }, fc.jsonValue()),
      fc.oneof({ arbitrary: fc.constant(honoured), weight: 4 }, fc.constantFrom(...Object.values(ENCODINGS))),
    )
    .map(([value, encode]) => encode(JSON.stringify(value)));

const body = (keys: readonly string[], honoured: Encode) =>
  fc.oneof(
    { arbitrary: fc.uint8Array({ maxLength: 64 }), weight: 2 },
    { arbitrary: jsonBytes(keys, honoured), weight: 12 },
    // Cut short: an answer truncated anywhere.
    jsonBytes(keys, honoured).chain((bytes) => fc.nat({ max: bytes.length }).map((end) => bytes.slice(0, end))),
  );

/** Every status that can carry a body, 200 the most often. */
const status = fc.oneof(
  { arbitrary: fc.constant(200), weight: 6 },
  fc.integer({ min: 200, max: 599 }).filter((code) => code !== 204 && code !== 205 && code !== 304),
);

interface Answer {
  response: HttpResponse;
  decode: Decode;
}

const answer = (keys: readonly string[]) =>
  fc
    .tuple(status, contentType)
    .chain(([code, [header, decode, encode]]) =>
      body(keys, encode).map((bytes): Answer => ({ response: { status: code, contentType: header, body: bytes }, decode })),
    );

type Outcome = { answer: Answer } | { error: unknown };
const outcome = (keys: readonly string[]): fc.Arbitrary<Outcome> =>
  fc.oneof(
    { arbitrary: answer(keys).map((a) => ({ answer: a })), weight: 30 },
    fc.constantFrom<unknown>(new SocketError('refused'), new Error('handshake failed'), 'a text').map((error) => ({ error })),
  );

function setUp(next: Outcome) {
  const requests: unknown[][] = [];
  const http: HttpClient = {
    send: async (...request) => {
      requests.push(request);
      if ('error' in next) throw next.error;
      return next.answer.response;
    },
  };
  const notices: Notice[] = [];
  const log = new RecordingLog();
  const adValues = new AdValues(STARTING);
  const repository = new Repository({
    http,
    log,
    notices: { show: (notice) => void notices.push(notice) },
    adValues,
    adConfigUrl: 'https://ads.example/config',
    baseUrl: 'https://mods.example',
  });
  return { repository, notices, log, adValues, requests };
}

/** Page positions: mostly whole pages, any non-negative safe integer too. */
const from = fc.oneof(fc.nat({ max: 100_000 }).map((page) => page * 30), fc.nat(), fc.maxSafeNat());

const NOTICE_TITLES = { network: 'Network Error...', server: 'Server Error...', down: 'Serever Down...' };

function expectedPage(next: Outcome): { prefix: Fields[]; notice?: keyof typeof NOTICE_TITLES } {
  if ('error' in next) return { prefix: [], notice: next.error instanceof SocketError ? 'network' : 'server' };
  const expected = expectedReading(next.answer, PAGE_KEYS);
  if (expected.kind === 'notJson') return { prefix: [], notice: 'server' };
  if (expected.kind === 'status') return { prefix: [], notice: 'down' };
  return { prefix: expected.prefix, notice: expected.complete ? undefined : 'server' };
}

describe('the client under any answer', () => {
  it(
    'fetchSubCategories never rejects and returns exactly the valid prefix with the right notice',
    async () => {
      await fc.assert(
        fc.asyncProperty(outcome(PAGE_KEYS), from, async (next, position) => {
          const { repository, notices, log, requests } = setUp(next);

          const { records, failed } = await repository.fetchSubCategories(position);

          expect(requests.map(([method, address]) => [method, address])).toEqual([
            ['POST', `https://mods.example/subCategory.php?type=melon&pack=0&to=30&from=${position}`],
          ]);
          const { prefix, notice } = expectedPage(next);
          expect(records.map((record) => record.toJson())).toEqual(prefix);
          expect(notices.map(({ title }) => title)).toEqual(notice ? [NOTICE_TITLES[notice]] : []);
          expect(failed).toBe(notice !== undefined);
          expect(log.debugLines).toHaveLength(notice === 'server' ? 2 : 0);
        }),
        { seed: SEED, numRuns: RUNS },
      );
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'constantData never rejects, returns the valid prefix and changes the ad settings only from a fully valid answer',
    async () => {
      await fc.assert(
        fc.asyncProperty(outcome(CONFIG_KEYS), async (next) => {
          const { repository, notices, adValues, requests } = setUp(next);

          const records = await repository.constantData();

          expect(requests.map(([method, address]) => [method, address])).toEqual([['GET', 'https://ads.example/config']]);
          const expected: Expected = 'error' in next ? { kind: 'notJson' } : expectedReading(next.answer, CONFIG_KEYS);
          const prefix = expected.kind === 'read' ? expected.prefix : [];
          expect(records.map((record) => record.toJson())).toEqual(prefix);
          const first = expected.kind === 'read' && expected.complete ? prefix[0] : undefined;
          const settings = first
            ? {
                appOpenAdUnitId: first.google_app_open ?? '',
                interstitialAdUnitId: first.google_int ?? '',
                interstitialFrequency: expectedInteger(first.google_int_count, 3),
                nativeAdEvery: expectedInteger(first.homeNativePosition, 5),
              }
            : STARTING;
          expect(adValues).toMatchObject({ ...settings, adClickCount: 3 });
          expect(notices).toEqual([]);
        }),
        { seed: SEED, numRuns: RUNS },
      );
    },
    TEST_TIMEOUT_MS,
  );
});
