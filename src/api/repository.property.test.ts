import * as fc from 'fast-check';
import { Snackbars } from '../app/common/snackbar/snackbars.ts';
import { AdValues } from '../model/adValues.ts';
import { MelonDataModel } from '../model/melonData.ts';
import { SocketError, type HttpClient, type HttpResponse } from '../platform/http/httpClient.ts';
import { RecordingLog } from '../platform/log/log.ts';
import { Repository } from './repository.ts';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

const contentType = fc.option(
  fc.oneof(
    fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'text/html; charset=ISO-8859-1',
      'text/plain; charset=utf-16be',
      'application/json; charset=us-ascii',
      'application/json; charset=x-bogus',
      'application/json; charset="',
    ),
    fc.string(),
  ),
  { nil: null },
);

const recordLike = fc.dictionary(
  fc.constantFrom('id', 'name', 'seen', 'download', 'download_count', 'extra'),
  // Mostly valid values, so that whole pages are read as well as pages cut short.
  fc.oneof(
    { arbitrary: fc.string(), weight: 20 },
    { arbitrary: fc.constant(null), weight: 4 },
    fc.integer(),
    fc.boolean(),
    fc.array(fc.string(), { maxLength: 2 }),
  ),
);

const body = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.jsonValue().map(encode),
  { arbitrary: fc.array(recordLike, { maxLength: 8 }).map(encode), weight: 3 },
);

const status = fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 }));
const answer = fc.record<HttpResponse>({ status, contentType, body });
const rejection = fc.constantFrom<unknown>(new SocketError('refused'), new Error('handshake failed'), 'a text', undefined);
const outcome = fc.oneof(
  answer.map((response) => ({ response })),
  rejection.map((error) => ({ error })),
);

const SEED = 20_240_501;
const RUNS = 2000;

describe('fetchSubCategories under arbitrary answers', () => {
  it('never rejects and returns only records', async () => {
    const snackbars = new Snackbars();
    const adValues = new AdValues({ baseUrl: 'https://mods.example', appOpenAdUnitId: 'a', interstitialAdUnitId: 'b' });
    const log = new RecordingLog();
    await fc.assert(
      fc.asyncProperty(outcome, async (next) => {
        const http: HttpClient = {
          send: async () => {
            if ('error' in next) throw next.error;
            return next.response;
          },
        };
        const repository = new Repository({ http, log, snackbars, adValues, adConfigUrl: 'https://ads.example' });
        const records = await repository.fetchSubCategories(0);
        expect(Array.isArray(records)).toBe(true);
        expect(records.every((record) => record instanceof MelonDataModel)).toBe(true);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    snackbars.hideCurrent();
  });
});
