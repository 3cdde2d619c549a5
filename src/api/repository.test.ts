// @vitest-environment node
import { AdValues } from '../model/adValues.ts';
import { FetchHttpClient } from '../platform/http/fetchHttpClient.ts';
import { SocketError, type HttpClient } from '../platform/http/httpClient.ts';
import { closedPortOrigin, startTestHttpServer, type CannedAnswer } from '../test/fakes/testHttpServer.ts';
import type { Log } from '../platform/log/log.ts';
import { RecordingLog } from '../test/fakes/recordingLog.ts';
import type { Notice } from './notices.ts';
import { AD_CONFIG_TIMEOUT_MS } from './adConfigClient.ts';
import { PAGE_TIMEOUT_MS } from './catalogueClient.ts';
import { Repository } from './repository.ts';

let server: Awaited<ReturnType<typeof startTestHttpServer>>;
let offlineOrigin: string;

beforeAll(async () => {
  server = await startTestHttpServer();
  offlineOrigin = await closedPortOrigin();
});
afterAll(() => server.close());

const STARTING_AD_VALUES = {
  appOpenAdUnitId: 'test-app-open',
  interstitialAdUnitId: 'test-int',
  interstitialFrequency: 3,
  nativeAdEvery: 5,
  adClickCount: 3,
};

interface SetUpOptions {
  origin?: string;
  http?: HttpClient;
  log?: Log;
}

function setUp(options: SetUpOptions = {}) {
  const { origin = server.origin, http = new FetchHttpClient(), log = new RecordingLog() } = options;
  const notices: Notice[] = [];
  const adValues = new AdValues(STARTING_AD_VALUES);
  const repository = new Repository({
    http,
    log,
    notices: { show: (notice) => void notices.push(notice) },
    adValues,
    adConfigUrl: `${origin}/ads/config`,
    baseUrl: `${origin}/api`,
  });
  return { repository, notices, adValues, debugLines: () => (log as RecordingLog).debugLines };
}

/** Sets the server's answer, or points the client at a closed port for 'offline'. */
function setUpFor(answer: CannedAnswer | 'offline') {
  if (answer === 'offline') return setUp({ origin: offlineOrigin });
  server.answerWith(answer);
  return setUp();
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...parts: (string | number)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : [part])));
const json = (value: unknown) => reply(200, 'application/json', JSON.stringify(value));
const reply = (status: number, contentType: string, body: string | Uint8Array): CannedAnswer => ({
  status,
  contentType,
  body,
});
const mods = (count: number) => Array.from({ length: count }, (_, i) => ({ id: String(i), name: `Mod ${i}` }));

const NOTICES = {
  network: { title: 'Network Error...', message: 'Ckeck Your Internate connection' },
  server: { title: 'Server Error...', message: 'Please Re-Open App' },
  down: { title: 'Serever Down...', message: 'Server Not Responding...' },
};

interface PageCase {
  label: string;
  answer: CannedAnswer | 'offline';
  names: string[];
  notice?: keyof typeof NOTICES;
  /** The failure's text, printed twice. */
  logged?: RegExp;
}

describe('fetchSubCategories', () => {
  const sixthSeenIsNumber = mods(30).map((mod, i) => (i === 5 ? { ...mod, seen: 12 } : mod));

  it.each<PageCase>([
    { label: '200 with []', answer: json([]), names: [] },
    { label: '200 with two records', answer: json(mods(2)), names: ['Mod 0', 'Mod 1'] },
    { label: '200 not JSON', answer: reply(200, 'text/plain', 'oops'), names: [], notice: 'server', logged: /^SyntaxError/ },
    { label: '500 with JSON', answer: reply(500, 'application/json', '{"error":"x"}'), names: [], notice: 'down' },
    { label: '500 with HTML', answer: reply(500, 'text/html', '<h1>'), names: [], notice: 'server', logged: /^SyntaxError/ },
    { label: '204 with an empty body', answer: { status: 204 }, names: [], notice: 'server', logged: /^SyntaxError/ },
    { label: 'the device offline', answer: 'offline', names: [], notice: 'network' },
    {
      label: '30 elements, the sixth with a number under "seen"',
      answer: json(sixthSeenIsNumber),
      names: ['Mod 0', 'Mod 1', 'Mod 2', 'Mod 3', 'Mod 4'],
      notice: 'server',
      logged: /^TypeError: "seen"/,
    },
    { label: 'an object, not an array', answer: json({ id: '1' }), names: [], notice: 'server', logged: /^TypeError/ },
    { label: 'a text element', answer: json([{ name: 'A' }, 'B']), names: ['A'], notice: 'server', logged: /^TypeError/ },
    {
      label: 'a Latin-1 body without charset',
      answer: reply(200, 'application/json', bytes('[{"name":"Caf', 0xe9, 0x80, '"}]')),
      names: ['Caf\u00e9\u0080'],
    },
    {
      label: 'UTF-8 under charset=utf-8',
      answer: reply(200, 'application/json; charset=utf-8', '[{"name":"Café ✓"}]'),
      names: ['Café ✓'],
    },
    {
      label: 'invalid UTF-8 under charset=utf-8',
      answer: reply(200, 'application/json; charset=utf-8', bytes('[{"name":"', 0xff, '"}]')),
      names: [],
      notice: 'server',
      logged: /^TypeError/,
    },
  ])('$label', async ({ answer, names, notice, logged }) => {
    const { repository, notices, debugLines } = setUpFor(answer);

    const { records, failed } = await repository.fetchSubCategories(0);

    expect(records.map((record) => record.name)).toEqual(names);
    expect(notices).toEqual(notice ? [NOTICES[notice]] : []);
    expect(failed).toBe(notice !== undefined);
    const [first] = debugLines();
    expect(debugLines()).toEqual(logged ? [expect.stringMatching(logged), first] : []);
  });

  it.each([
    { label: 'the device offline', answer: 'offline' as const, logged: 0 },
    { label: '200 not JSON', answer: reply(200, 'text/plain', 'oops'), logged: 2 },
    { label: '500 with JSON', answer: reply(500, 'application/json', '{"error":"x"}'), logged: 0 },
  ])('a request that keeps its notice back still fails and logs as usual: $label', async ({ answer, logged }) => {
    const { repository, notices, debugLines } = setUpFor(answer);
    expect(await repository.fetchSubCategories(0, { notify: false })).toEqual({ records: [], failed: true });
    expect(notices).toEqual([]);
    expect(debugLines()).toHaveLength(logged);
  });

  it('asks for the page with a POST of zero bytes at the plain-joined address', async () => {
    server.answerWith(json([]));
    await setUp().repository.fetchSubCategories(60);
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/subCategory.php?type=melon&pack=0&to=30&from=60');
    expect(request.body).toHaveLength(0);
  });

  it('prints the failure once before and once after the notice is raised', async () => {
    const printed: (string | undefined)[] = [];
    const { repository, notices } = setUp({
      log: { debugPrint: () => printed.push(notices.at(-1)?.title), developerLog: () => {} },
    });
    server.answerWith({ status: 200, body: 'oops' });
    await repository.fetchSubCategories(0);
    expect(printed).toEqual([undefined, 'Server Error...']);
  });

  it('treats an address that cannot be parsed as a server error and sends nothing', async () => {
    const send = vi.fn<HttpClient['send']>();
    const { repository, notices, debugLines } = setUp({ origin: 'http://[not-a-host', http: { send } });
    expect(await repository.fetchSubCategories(0)).toEqual({ records: [], failed: true });
    expect(send).not.toHaveBeenCalled();
    expect(notices.map(({ title }) => title)).toEqual(['Server Error...']);
    expect(debugLines()).toEqual([expect.stringMatching(/^TypeError/), expect.any(String)]);
  });

  it('bounds the request at 30 s and reports the timeout as a network error', async () => {
    const send = vi.fn<HttpClient['send']>(async () => {
      throw new SocketError(`no answer within ${PAGE_TIMEOUT_MS} ms`);
    });
    const { repository, notices, debugLines } = setUp({ http: { send } });
    expect(await repository.fetchSubCategories(0)).toEqual({ records: [], failed: true });
    expect(send).toHaveBeenCalledWith('POST', expect.any(String), { timeoutMs: PAGE_TIMEOUT_MS });
    expect(notices.map(({ title }) => title)).toEqual(['Network Error...']);
    expect(debugLines()).toEqual([]);
  });
});

describe('reports', () => {
  it('sends the view and download reports as GETs with the id joined as text, absent as null', async () => {
    const { repository } = setUp();
    server.answerWith({ status: 500, body: 'ignored' });
    await repository.seenCount('7');
    await repository.downloadCount(undefined);
    expect(server.requests.slice(-2).map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /api/seensCount.php?id=7',
      'GET /api/downloadCount.php?id=null',
    ]);
  });

  it('leaves only "downloadCount error..." when the view report fails', async () => {
    const log = new RecordingLog();
    const { repository, notices } = setUp({ origin: offlineOrigin, log });
    await expect(repository.seenCount('7')).resolves.toBeUndefined();
    expect(log.lines).toEqual([{ output: 'debug', line: 'downloadCount error...' }]);
    expect(notices).toEqual([]);
  });

  it('leaves no trace when the download report fails', async () => {
    const log = new RecordingLog();
    const { repository, notices } = setUp({ origin: offlineOrigin, log });
    await expect(repository.downloadCount('7')).resolves.toBeUndefined();
    expect(log.lines).toEqual([]);
    expect(notices).toEqual([]);
  });
});

interface ConfigCase {
  label: string;
  answer: CannedAnswer | 'offline';
  /** The ad values afterwards. */
  values: Partial<typeof STARTING_AD_VALUES>;
  /** How many records come back; one when not given. */
  records?: number;
  logged?: string | RegExp;
}

describe('constantData', () => {
  const FIRST = {
    id: '1',
    google_app_open: 'open-1',
    google_int: 'int-1',
    google_int_count: '4',
    homeNativePosition: '6',
  };
  const SECOND = { ...FIRST, id: '2', google_app_open: 'open-2', google_int_count: '9' };
  const APPLIED = { appOpenAdUnitId: 'open-1', interstitialAdUnitId: 'int-1', interstitialFrequency: 4, nativeAdEvery: 6 };
  const UNCHANGED = STARTING_AD_VALUES;
  const first = (changes: Record<string, unknown>) => json([{ ...FIRST, ...changes }]);
  const applied = (changes: Partial<typeof APPLIED>) => ({ ...APPLIED, ...changes });

  it.each<ConfigCase>([
    { label: 'two records: only the first applies', answer: json([FIRST, SECOND]), values: APPLIED, records: 2 },
    { label: 'int count "abc"', answer: first({ google_int_count: 'abc' }), values: applied({ interstitialFrequency: 3 }) },
    { label: 'int count "7"', answer: first({ google_int_count: '7' }), values: applied({ interstitialFrequency: 7 }) },
    { label: 'no int count', answer: first({ google_int_count: undefined }), values: applied({ interstitialFrequency: 3 }) },
    { label: 'a null int count', answer: first({ google_int_count: null }), values: applied({ interstitialFrequency: 3 }) },
    { label: 'native position "-2"', answer: first({ homeNativePosition: '-2' }), values: applied({ nativeAdEvery: -2 }) },
    { label: 'native position "0"', answer: first({ homeNativePosition: '0' }), values: applied({ nativeAdEvery: 0 }) },
    { label: 'no google_app_open', answer: first({ google_app_open: undefined }), values: applied({ appOpenAdUnitId: '' }) },
    {
      label: 'the int count as the JSON number 4',
      answer: first({ google_int_count: 4 }),
      values: UNCHANGED,
      records: 0,
      logged: /^TypeError: "google_int_count"/,
    },
    {
      label: 'a bad value in the second record',
      answer: json([FIRST, { google_int: true }]),
      values: UNCHANGED,
      records: 1,
      logged: /^TypeError: "google_int"/,
    },
    { label: 'an element not an object', answer: json([FIRST, []]), values: UNCHANGED, records: 1, logged: /^TypeError/ },
    { label: 'an object, not an array', answer: json(FIRST), values: UNCHANGED, records: 0, logged: /^TypeError/ },
    {
      label: 'an empty array',
      answer: json([]),
      values: UNCHANGED,
      records: 0,
      logged: 'RangeError: Index out of range: no first record',
    },
    { label: '500 with JSON', answer: reply(500, 'application/json', '[{"id":"x"}]'), values: UNCHANGED, records: 0 },
    {
      label: '500 with HTML',
      answer: reply(500, 'text/html', '<html>'),
      values: UNCHANGED,
      records: 0,
      logged: /^SyntaxError/,
    },
    { label: 'no network', answer: 'offline', values: UNCHANGED, records: 0, logged: 'SocketException' },
  ])('$label', async ({ answer, values, records = 1, logged }) => {
    const { repository, adValues, notices, debugLines } = setUpFor(answer);

    expect(await repository.constantData()).toHaveLength(records);

    expect(adValues).toMatchObject({ ...values, adClickCount: 3 });
    expect(debugLines()).toEqual(logged ? [expect.stringMatching(logged)] : []);
    expect(notices).toEqual([]);
  });

  it('reads the endpoint with one GET, bounded at 10 s', async () => {
    const send = vi.fn<HttpClient['send']>(async () => {
      throw new SocketError(`no answer within ${AD_CONFIG_TIMEOUT_MS} ms`);
    });
    const { repository, debugLines } = setUp({ origin: 'https://ads.example', http: { send } });
    expect(await repository.constantData()).toEqual([]);
    expect(send.mock.calls).toEqual([['GET', 'https://ads.example/ads/config', { timeoutMs: AD_CONFIG_TIMEOUT_MS }]]);
    expect(debugLines()).toEqual(['SocketException']);
  });
});
