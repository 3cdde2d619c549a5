export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or null when there was none. */
  contentType: string | null;
  /** The complete body, undecoded. */
  body: Uint8Array;
}

export interface HttpRequestOptions {
  /**
   * Bound for the whole exchange, answer body included. When it passes, the request is abandoned and
   * the promise rejects with a SocketError; a late answer never settles it.
   */
  timeoutMs?: number;
}

/**
 * The app's HTTP client: each call is one request of its own, sent without headers, cookies or
 * credentials of the app's own; a POST carries an empty body. Resolves with the complete answer
 * whatever its status.
 */
export interface HttpClient {
  send(method: 'GET' | 'POST', url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/**
 * The request never got an answer at the connection level: no network, host not found, connection
 * refused or reset, a TLS failure the platform cannot tell apart, or no answer within the bound.
 * Every other rejection of `send` is a failure of another kind.
 */
export class SocketError extends Error {
  override name = 'SocketError';
}
