/** The request line's target split as sent: the path is kept raw so that no `..` is resolved before checking. */
export interface RequestTarget {
  path: string;
  /** The query as sent, without "?", in the client's key order. */
  query: string;
  params: URLSearchParams;
}

/** Longer targets are refused with 414; the app's own addresses are a small fraction of this. */
export const MAX_TARGET_LENGTH = 2048;

/** Splits an origin-form target ("/path?query"); anything else (absolute or asterisk form) is not served. */
export function parseRequestTarget(rawTarget: string): RequestTarget | undefined {
  if (!rawTarget.startsWith('/')) return undefined;
  const queryStart = rawTarget.indexOf('?');
  const path = queryStart < 0 ? rawTarget : rawTarget.slice(0, queryStart);
  const query = queryStart < 0 ? '' : rawTarget.slice(queryStart + 1);
  return { path, query, params: new URLSearchParams(query) };
}
