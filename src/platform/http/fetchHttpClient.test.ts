// @vitest-environment node
import { FetchHttpClient } from './fetchHttpClient.ts';
import { SocketError } from './httpClient.ts';
import { closedPortOrigin, startTestHttpServer } from '../../test/fakes/testHttpServer.ts';

let server: Awaited<ReturnType<typeof startTestHttpServer>>;
const client = new FetchHttpClient();

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

describe('FetchHttpClient', () => {
  it('hands back status, Content-Type and the raw body bytes, whatever the status', async () => {
    const body = Uint8Array.of(0x3c, 0xe9, 0x80);
    server.answerWith({ status: 500, contentType: 'text/html; charset=ISO-8859-1', body });
    const response = await client.send('GET', `${server.origin}/page?id=1`);
    expect(response).toEqual({ status: 500, contentType: 'text/html; charset=ISO-8859-1', body });
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/page?id=1' });
  });

  it('reports a missing Content-Type as null', async () => {
    server.answerWith({ status: 204 });
    expect(await client.send('GET', server.origin)).toEqual({ status: 204, contentType: null, body: new Uint8Array() });
  });

  it('sends a POST with an empty body and no content headers or cookies of its own', async () => {
    server.answerWith({ status: 200, body: '[]' });
    await client.send('POST', `${server.origin}/sub?from=60`);
    const request = server.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', url: '/sub?from=60' });
    expect(request.body).toHaveLength(0);
    expect(request.headers['content-length']).toBe('0');
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.headers).not.toHaveProperty('cookie');
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('rejects with a SocketError when the connection is refused', async () => {
    await expect(client.send('GET', `${await closedPortOrigin()}/x`)).rejects.toBeInstanceOf(SocketError);
  });

  it('rejects with a SocketError that says so when no answer comes within the bound', async () => {
    server.answerWith({ status: 200, body: '[]', delayMs: 2000 });
    const sent = client.send('GET', server.origin, { timeoutMs: 50 });
    await expect(sent).rejects.toBeInstanceOf(SocketError);
    await expect(sent).rejects.toThrow('no answer within 50 ms');
  });
});
