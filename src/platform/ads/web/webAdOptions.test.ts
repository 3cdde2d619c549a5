import { parseWebAdOptions, type WebAdOptions } from './webAdOptions.ts';

const DEFAULTS: WebAdOptions = {
  display: 'fill',
  appOpen: 'fill',
  video: 'fill',
  videoInit: 'complete',
  audience: 'fill',
  loadLatencyMs: 300,
  videoDurationMs: 5000,
};

describe('parseWebAdOptions', () => {
  it.each<[string, Partial<WebAdOptions>]>([
    ['', {}],
    ['?display=nofill&video=fail', { display: 'nofill', video: 'fail' }],
    ['?appopen=hang&audience=keep', { appOpen: 'hang', audience: 'keep' }],
    ['?video=hang&audience=nofill&display=hang', { video: 'hang', audience: 'nofill', display: 'hang' }],
    ['?adms=0&videoms=1200', { loadLatencyMs: 0, videoDurationMs: 1200 }],
    ['?videoinit=fail&video=nofill', { videoInit: 'fail', video: 'nofill' }],
    // Values that no road knows keep the default.
    ['?display=fail&appopen=keep&audience=fail&video=FILL&videoinit=hang', {}],
    ['?adms=-5&videoms=1e3', {}],
    ['?adms=&videoms=abc', {}],
  ])('%s', (query, expected) => {
    expect(parseWebAdOptions(new URLSearchParams(query))).toEqual({ ...DEFAULTS, ...expected });
  });
});
