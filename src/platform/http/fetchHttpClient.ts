import { SocketError, type HttpClient, type HttpRequestOptions, type HttpResponse } from './httpClient.ts';

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

/** The web's HTTP client on fetch: no credentials, no cache, each answer read in full. */
export class FetchHttpClient implements HttpClient {
  async send(method: 'GET' | 'POST', url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const { timeoutMs } = options;
    try {
      // No body at all: a POST then goes out with Content-Length 0 and no Content-Type of ours.
      const response = await fetch(url, {
        method,
        credentials: 'omit',
        cache: 'no-store',
        signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      if (isTimeout(error)) throw new SocketError(`no answer within ${timeoutMs} ms`, { cause: error });
      // fetch reports every network-level failure as a TypeError.
      if (error instanceof TypeError) throw new SocketError(error.message, { cause: error });
      throw error;
    }
  }
}
