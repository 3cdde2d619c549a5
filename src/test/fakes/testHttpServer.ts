import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface CannedAnswer {
  status: number;
  contentType?: string;
  body?: string | Uint8Array;
  /** Holds the answer back this long. */
  delayMs?: number;
}

/**
 * A real HTTP server on 127.0.0.1 for tests: it records each request and answers with the canned answer
 * set at that moment. It never keeps the process alive, and `close` drops open connections.
 */
export async function startTestHttpServer() {
  const requests: RecordedRequest[] = [];
  let answer: CannedAnswer = { status: 200, contentType: 'application/json', body: '[]' };

  function reply(response: ServerResponse, { status, contentType, body }: CannedAnswer): void {
    if (contentType !== undefined) response.setHeader('Content-Type', contentType);
    response.writeHead(status).end(body);
  }

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const { method = '', url = '', headers } = request;
      requests.push({ method, url, headers, body: Buffer.concat(chunks) });
      const current = answer;
      if (current.delayMs === undefined) reply(response, current);
      else setTimeout(() => reply(response, current), current.delayMs).unref();
    });
  });
  server.unref();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    requests,
    answerWith(next: CannedAnswer): void {
      answer = next;
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on 127.0.0.1 where nothing listens: connections to it are refused. */
export async function closedPortOrigin(): Promise<string> {
  const server = await startTestHttpServer();
  await server.close();
  return server.origin;
}
