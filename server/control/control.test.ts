// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCatalogueServer, type RunningCatalogueServer } from '../catalogueServer.ts';
import { sendControlCommand } from './controlClient.ts';

const PAGE = 'catalogue/subCategory.php?type=melon&pack=0&to=30&from=';
const RECORDS_WITH_ACCENT = [{ id: '1', name: 'Café Knight', seen: '4' }];
const ADS_WITH_ACCENT = [{ id: '1', google_int: 'Café', google_int_count: '3' }];

describe('control endpoint', () => {
  let service: RunningCatalogueServer;
  const control = (command: object) => sendControlCommand(service.url, command);
  const page = (from: number, signal?: AbortSignal) =>
    fetch(new URL(PAGE + from, service.url), { method: 'POST', signal });
  const adsConfig = (_from: number, signal?: AbortSignal) => fetch(new URL('ads/config', service.url), { signal });

  beforeAll(async () => {
    service = await startCatalogueServer({ port: 0, testMode: true });
  });
  afterAll(() => service.close());
  beforeEach(() => control({ action: 'reset' }));

  describe.each([
    { target: 'page', request: page, normalText: JSON.stringify(RECORDS_WITH_ACCENT) },
    { target: 'adsConfig', request: adsConfig, normalText: JSON.stringify(ADS_WITH_ACCENT) },
  ])('faults of the $target answer', ({ target, request, normalText }) => {
    beforeEach(async () => {
      await control({ action: 'useRecords', records: RECORDS_WITH_ACCENT });
      await control({ action: 'setAdsConfig', answer: ADS_WITH_ACCENT });
    });

    it.each([
      { fault: { preset: 'json500' }, status: 500, type: 'application/json; charset=utf-8', body: '{"error":"Internal Server Error"}' },
      { fault: { preset: 'html500' }, status: 500, type: 'text/html; charset=utf-8', body: expect.stringMatching(/^<!doctype html>/) },
      { fault: { preset: 'empty204' }, status: 204, type: null, body: '' },
      { fault: { preset: 'notJson' }, status: 200, type: 'text/plain; charset=utf-8', body: 'Service temporarily unavailable' },
      { fault: { status: 503, body: '[]' }, status: 503, type: 'application/json; charset=utf-8', body: '[]' },
      { fault: { preset: 'latin1NoCharset' }, status: 200, type: 'application/json', latin1: normalText },
      { fault: { preset: 'latin1Charset' }, status: 200, type: 'application/json; charset=iso-8859-1', latin1: normalText },
    ])('$fault answers $status', async ({ fault, status, type, body, latin1 }) => {
      await control({ action: 'setFault', target, fault });
      const response = await request(0);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
      if (body !== undefined) expect(bytes.toString('utf8')).toEqual(body);
      if (latin1 !== undefined) expect([bytes.length, bytes.toString('latin1')]).toEqual([latin1.length, latin1]);
    });

    it('sends bytes that are not UTF-8 under a UTF-8 charset', async () => {
      await control({ action: 'setFault', target, fault: { preset: 'invalidUtf8' } });
      const response = await request(0);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const bytes = await response.arrayBuffer();
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    });

    it('drops the connection', async () => {
      await control({ action: 'setFault', target, fault: { preset: 'resetConnection' } });
      await expect(request(0)).rejects.toThrow(TypeError);
    });

    it('never answers', async () => {
      await control({ action: 'setFault', target, fault: { preset: 'noAnswer' } });
      await expect(request(0, AbortSignal.timeout(300))).rejects.toThrow(/timeout|abort/i);
    });

    it('answers normally after a delay', async () => {
      await control({ action: 'setFault', target, fault: { delayMs: 250 } });
      const started = Date.now();
      const response = await request(0);
      expect(await response.text()).toBe(normalText);
      expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    });

    it('is spent after the given number of times', async () => {
      await control({ action: 'setFault', target, fault: { preset: 'json500', times: 1 } });
      expect([(await request(0)).status, (await request(0)).status]).toEqual([500, 200]);
    });
  });

  it.each([
    { fault: { preset: 'json500', from: 30 }, statuses: [200, 500, 200] },
    { fault: { preset: 'json500', minFrom: 30 }, statuses: [200, 500, 500] },
  ])('limits a page fault to the pages $fault asks for', async ({ fault, statuses }) => {
    await control({ action: 'setFault', target: 'page', fault });
    const answers = [];
    for (const from of [0, 30, 60]) answers.push((await page(from)).status);
    expect(answers).toEqual(statuses);
  });

  it('serves given records exactly, whatever their values', async () => {
    const records = [{ id: '1', seen: 12 }, 'not a mod', null, { id: '4', name: 'Fine', extra: [1] }];
    await control({ action: 'useRecords', records });
    expect(await (await page(0)).json()).toEqual(records);
  });

  it.each([12, 31])('replaces the catalogue with %i generated mods', async (count) => {
    await control({ action: 'useGeneratedCatalogue', count });
    const first = (await (await page(0)).json()) as unknown[];
    const second = (await (await page(30)).json()) as unknown[];
    expect(first.length + second.length).toBe(count);
  });

  it('lists the requests it received, without its own', async () => {
    await page(30);
    await fetch(new URL('catalogue/seensCount.php?id=7', service.url));
    const { requests } = await control({ action: 'listRequests' });
    expect(requests).toEqual([
      { method: 'POST', path: '/catalogue/subCategory.php', query: 'type=melon&pack=0&to=30&from=30', time: expect.any(Number) },
      { method: 'GET', path: '/catalogue/seensCount.php', query: 'id=7', time: expect.any(Number) },
    ]);
    await control({ action: 'clearRequests' });
    expect((await control({ action: 'listRequests' })).requests).toEqual([]);
  });

  it('resets the catalogue, the faults and the ad configuration', async () => {
    await control({ action: 'useGeneratedCatalogue', count: 12 });
    await control({ action: 'setFault', target: 'page', fault: { preset: 'json500' } });
    await control({ action: 'setAdsConfig', answer: { not: 'an array' } });
    await control({ action: 'reset' });
    expect(await (await page(90)).json()).toHaveLength(10);
    expect(await (await adsConfig(0)).json()).toEqual([expect.objectContaining({ google_int_count: '3' })]);
  });

  it.each([
    ['not JSON', '{'],
    ['no action', '{}'],
    ['an unknown action', '{"action":"explode"}'],
    ['an unknown target', '{"action":"setFault","target":"images","fault":{}}'],
    ['an unknown fault field', '{"action":"setFault","target":"page","fault":{"stauts":500}}'],
    ['an unknown preset', '{"action":"setFault","target":"page","fault":{"preset":"toString"}}'],
    ['a wrong field type', '{"action":"setFault","target":"page","fault":{"delayMs":"5"}}'],
    ['records that are not an array', '{"action":"useRecords","records":{}}'],
  ])('refuses %s with 400', async (_case, body) => {
    const response = await fetch(new URL('__control', service.url), { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});
