// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startCatalogueServer, type RunningCatalogueServer } from './catalogueServer.ts';
import { sendControlCommand } from './control/controlClient.ts';
import { CSP_NONCE_PLACEHOLDER } from '../shared/serviceContract.ts';

const pageAddress = (from: string | number, to: string | number = 30) =>
  `catalogue/subCategory.php?type=melon&pack=0&to=${to}&from=${from}`;

async function fetchPage(service: RunningCatalogueServer, from: number | string, to?: number | string) {
  return fetch(new URL(pageAddress(from, to), service.url), { method: 'POST' });
}

async function pageIds(service: RunningCatalogueServer, from: number): Promise<string[]> {
  const records = (await (await fetchPage(service, from)).json()) as { id: string }[];
  return records.map((record) => record.id);
}

/** Sends a raw request target, which fetch would normalise (it resolves "..", for one). */
function rawGet(service: RunningCatalogueServer, target: string): Promise<{ status: number; type?: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, path: target, method: 'GET' }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] });
    });
    req.on('error', reject).end();
  });
}

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Any method on a raw target, optionally with a body; a connection the service closes mid-upload still answers. */
function rawRequest(service: RunningCatalogueServer, method: string, target: string, body?: Buffer): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, path: target, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    req.end(body);
  });
}

/** An answer's headers without the ones that differ between any two answers (the date, a page's nonce). */
function comparableHeaders({ headers }: RawAnswer) {
  const { date, ...rest } = headers;
  expect(date).toBeDefined();
  const policy = rest['content-security-policy'];
  if (typeof policy === 'string') rest['content-security-policy'] = policy.replace(/'nonce-[^']*'/g, "'nonce'");
  return rest;
}

const idRange = (first: number, count: number) => Array.from({ length: count }, (_, i) => String(first + i));

describe('catalogue service', () => {
  let service: RunningCatalogueServer;
  beforeAll(async () => {
    service = await startCatalogueServer({ port: 0, testMode: true, distDir: join(tmpdir(), 'vexmoor-no-dist') });
  });
  afterAll(() => service.close());
  beforeEach(() => sendControlCommand(service.url, { action: 'reset' }));

  describe('pages', () => {
    it.each([
      { catalogue: 'the sample of 100', size: undefined, from: 0, ids: idRange(1, 30) },
      { catalogue: 'the sample of 100', size: undefined, from: 30, ids: idRange(31, 30) },
      { catalogue: 'the sample of 100', size: undefined, from: 90, ids: idRange(91, 10) },
      { catalogue: 'the sample of 100', size: undefined, from: 120, ids: [] },
      { catalogue: '75 generated', size: 75, from: 0, ids: idRange(1, 30) },
      { catalogue: '75 generated', size: 75, from: 30, ids: idRange(31, 30) },
      { catalogue: '75 generated', size: 75, from: 60, ids: idRange(61, 15) },
      { catalogue: '75 generated', size: 75, from: 90, ids: [] },
    ])('$catalogue from $from', async ({ size, from, ids }) => {
      if (size !== undefined) await sendControlCommand(service.url, { action: 'useGeneratedCatalogue', count: size });
      expect(await pageIds(service, from)).toEqual(ids);
    });

    it('answers UTF-8 JSON whose records hold only strings', async () => {
      const response = await fetchPage(service, 0);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const records = (await response.json()) as Record<string, unknown>[];
      for (const value of records.flatMap(Object.values)) expect(typeof value).toBe('string');
      expect(Object.keys(records[0]).slice(0, 10)).toEqual([
        'id', 'name', 'pack', 'type', 'filesize', 'description', 'images', 'download', 'download_count', 'seen',
      ]);
    });

    it('caps the page size at 100', async () => {
      await sendControlCommand(service.url, { action: 'useGeneratedCatalogue', count: 150 });
      expect(await (await fetchPage(service, 0, 1000)).json()).toHaveLength(100);
    });

    it.each([
      ['-1', '30'], ['abc', '30'], ['1.5', '30'], ['', '30'], ['0x10', '30'], ['99999999999999999999', '30'],
      ['0', '-5'], ['0', 'ten'],
    ])('refuses from=%j to=%j with a JSON 400', async (from, to) => {
      const response = await fetchPage(service, from, to);
      expect(response.status).toBe(400);
      expect(await response.json()).toHaveProperty('error');
    });

    it('refuses a page request that is not a POST', async () => {
      const response = await fetch(new URL(pageAddress(0), service.url));
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toContain('POST');
    });
  });

  describe('malformed and hostile requests', () => {
    const page = '/catalogue/subCategory.php?type=melon&pack=0';
    it.each([
      [`${page}&to=30&from=0&from=30`, 400, 'from is given more than once'],
      [`${page}&to=30&to=5&from=0`, 400, 'to is given more than once'],
      [`${page}&to=30&from=%zz`, 400, 'from must be'],
      [`${page}&to=30&from=%2B1`, 400, 'from must be'],
      [`${page}&to=30&from=%EF%BC%91`, 400, 'from must be'],
      [`${page}&to=30&from=%D9%A3`, 400, 'from must be'],
      [`${page}&to=30&from=0%00`, 400, 'from must be'],
      [`${page}&to=30&from=0&pad=${'x'.repeat(3000)}`, 414, 'too long'],
    ])('refuses the page request %s with %i', async (target, status, message) => {
      const answer = await rawRequest(service, 'POST', target);
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.body).error).toContain(message);
    });

    it('refuses a 10 MB page request body with 413 and goes on serving', async () => {
      const answer = await rawRequest(service, 'POST', `/${pageAddress(0)}`, Buffer.alloc(10 * 1024 * 1024, 'a'));
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.body).error).toContain('larger than');
      expect(await pageIds(service, 0)).toEqual(idRange(1, 30));
    });

    const ROUTES = [
      { target: `/${pageAddress(0)}`, allowed: ['POST'] },
      { target: '/catalogue/seensCount.php?id=1', allowed: ['GET'] },
      { target: '/catalogue/downloadCount.php?id=1', allowed: ['GET'] },
      { target: '/catalogue/images/mod-001.png', allowed: ['GET', 'HEAD'] },
      { target: '/catalogue/file/mod-001-1.zip', allowed: ['GET', 'HEAD'] },
      { target: '/ads/config', allowed: ['GET'] },
      { target: '/privacy-policy.html', allowed: ['GET', 'HEAD'] },
      { target: '/__control', allowed: ['POST'] },
      { target: '/', allowed: ['GET', 'HEAD'] },
    ];
    it.each(ROUTES.flatMap(({ target, allowed }) => ['HEAD', 'PUT', 'DELETE', 'PATCH'].map((method) => ({ method, target, allowed }))))(
      '$method $target',
      async ({ method, target, allowed }) => {
        const answer = await rawRequest(service, method, target);
        if (allowed.includes(method)) {
          // HEAD answers as GET would, headers and all, without the body.
          const get = await rawRequest(service, 'GET', target);
          expect(answer.status).toBe(get.status);
          expect(comparableHeaders(answer)).toEqual(comparableHeaders(get));
          expect(answer.body).toBe('');
        } else {
          expect(answer.status).toBe(405);
          expect(answer.headers.allow).toBe([...allowed, 'OPTIONS'].join(', '));
          if (method !== 'HEAD') expect(JSON.parse(answer.body).error).toMatch(/^Use /);
        }
      },
    );

    it('never turns a value of the request into a header', async () => {
      const answer = await rawRequest(service, 'GET', '/catalogue/seensCount.php?id=1%0D%0ASet-Cookie:%20stolen=1');
      expect(answer.status).toBe(404);
      expect(answer.headers).not.toHaveProperty('set-cookie');
      expect(JSON.parse(answer.body).error).toBe('No mod has the id "1\\r\\nSet-Cookie: stolen=1"');
    });

    it('refuses a fault whose Content-Type would break into the headers', async () => {
      const fault = { contentType: 'application/json\r\nSet-Cookie: stolen=1' };
      const refused = sendControlCommand(service.url, { action: 'setFault', target: 'page', fault });
      await expect(refused).rejects.toThrow('control characters');
      expect((await fetchPage(service, 0)).headers.get('set-cookie')).toBeNull();
    });
  });

  describe('counts', () => {
    it('shows reported views and downloads in the page, and ignores unknown ids', async () => {
      const [before] = (await (await fetchPage(service, 0, 1)).json()) as Record<string, string>[];
      await fetch(new URL('catalogue/seensCount.php?id=1', service.url));
      await fetch(new URL('catalogue/seensCount.php?id=1', service.url));
      await fetch(new URL('catalogue/downloadCount.php?id=1', service.url));
      const unknown = await fetch(new URL('catalogue/seensCount.php?id=nope', service.url));
      const [after] = (await (await fetchPage(service, 0, 1)).json()) as Record<string, string>[];
      expect(after.seen).toBe(String(Number(before.seen) + 2));
      expect(after.download_count).toBe(String(Number(before.download_count) + 1));
      expect(unknown.status).toBe(404);
    });

    it('keeps the counts across a restart of the service', async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'vexmoor-counts-'));
      try {
        const first = await startCatalogueServer({ port: 0, dataDir });
        const [before] = (await (await fetchPage(first, 0, 1)).json()) as Record<string, string>[];
        await fetch(new URL('catalogue/seensCount.php?id=1', first.url));
        await fetch(new URL('catalogue/downloadCount.php?id=1', first.url));
        await first.close();
        const second = await startCatalogueServer({ port: 0, dataDir });
        const [after] = (await (await fetchPage(second, 0, 1)).json()) as Record<string, string>[];
        await second.close();
        expect([after.seen, after.download_count]).toEqual([
          String(Number(before.seen) + 1),
          String(Number(before.download_count) + 1),
        ]);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  });

  describe('pictures and files', () => {
    it.each([
      ['catalogue/images/mod-001.png', 'image/png'],
      ['catalogue/file/mod-001-1.zip', 'application/zip'],
    ])('serves %s with its type and length', async (address, type) => {
      const response = await fetch(new URL(address, service.url));
      const body = Buffer.from(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe(type);
      expect(Number(response.headers.get('content-length'))).toBe(body.length);
      expect(body.length).toBeGreaterThan(0);
    });

    it.each([
      '/catalogue/images/../adsConfig.json',
      '/catalogue/images/..%2FadsConfig.json',
      '/catalogue/images/%2e%2e%2fcatalogue.json',
      '/catalogue/images/..%5CadsConfig.json',
      '/catalogue/file/../../../package.json',
      '/catalogue/file/%2E%2E/%2E%2E/%2E%2E/package.json',
      '/catalogue/file//etc/passwd',
      '/catalogue/file/%2Fetc%2Fpasswd',
      '/catalogue/file/C:%5Cwindows%5Cwin.ini',
      '/catalogue/images/mod-001.png%00.txt',
      '/catalogue/images/.hidden',
      '/catalogue/images/%E0%A4%A',
    ])('refuses %s with 404', async (target) => {
      expect((await rawGet(service, target)).status).toBe(404);
    });

    it('refuses an oversized address', async () => {
      expect((await rawGet(service, `/catalogue/images/${'a'.repeat(3000)}.png`)).status).toBe(414);
    });
  });

  it('answers the ad configuration from its file', async () => {
    const response = await fetch(new URL('ads/config', service.url));
    const [record] = (await response.json()) as Record<string, string>[];
    expect(record).toMatchObject({
      google_int: 'ca-app-pub-3940256099942544/1033173712',
      google_app_open: 'ca-app-pub-3940256099942544/9257395921',
      google_int_count: '3',
      homeNativePosition: '5',
    });
  });

  it('serves the privacy policy as a page of its own', async () => {
    const response = await fetch(new URL('privacy-policy.html', service.url));
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // No script, and nothing from anywhere: its own style block and the icon written into it (e2e/drawer.spec.ts).
    expect(response.headers.get('content-security-policy')).toMatch(/^default-src 'none'; style-src 'sha256-[^']+'; img-src data:;/);
    expect(await response.text()).toContain('Vexmoor Mods');
  });

  it('lets any origin read its answers and answers preflights', async () => {
    const preflight = await fetch(new URL(pageAddress(0), service.url), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    const page = await fetchPage(service, 0);
    expect(page.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('says the app is not built when there is no dist folder', async () => {
    const response = await fetch(service.url);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npm run build');
  });
});

describe('catalogue service with a built app', () => {
  const distDir = mkdtempSync(join(tmpdir(), 'vexmoor-dist-'));
  let service: RunningCatalogueServer;
  beforeAll(async () => {
    mkdirSync(join(distDir, 'assets'));
    const nonce = `nonce="${CSP_NONCE_PLACEHOLDER}"`;
    writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>app</title><style ${nonce}></style><meta property="csp-nonce" ${nonce}>`);
    writeFileSync(join(distDir, 'assets', 'index-a1.js'), 'console.log(1)');
    service = await startCatalogueServer({ port: 0, distDir });
  });
  afterAll(async () => {
    await service.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/index-a1.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/../index.html', 404, 'text/plain; charset=utf-8'],
    ['/assets/..%2findex.html', 404, 'text/plain; charset=utf-8'],
  ])('answers %s', async (path, status, type) => {
    expect(await rawGet(service, path)).toEqual({ status, type });
  });

  it('sends the app page with a fresh nonce in both its body and its Content-Security-Policy', async () => {
    const nonces = await Promise.all(
      ['/', '/index.html'].map(async (path) => {
        const response = await fetch(new URL(path, service.url));
        const policy = response.headers.get('content-security-policy') ?? '';
        const [, nonce] = /'nonce-([A-Za-z0-9+/=]+)'/.exec(policy) ?? [];
        const body = await response.text();
        expect(body).not.toContain(CSP_NONCE_PLACEHOLDER);
        expect(body.split(`nonce="${nonce}"`)).toHaveLength(3);
        expect(policy).toContain("connect-src 'self';");
        return nonce;
      }),
    );
    expect(nonces[0]).not.toBe(nonces[1]);
  });

  it('sends each script with the policy a worker runs under', async () => {
    const response = await fetch(new URL('/assets/index-a1.js', service.url));
    expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; script-src 'self'; connect-src 'self'");
  });

  it('has no control endpoint outside test mode', async () => {
    const response = await fetch(new URL('__control', service.url), { method: 'POST', body: '{"action":"reset"}' });
    expect(response.status).toBe(404);
  });
});
