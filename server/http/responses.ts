import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A complete answer; a `contentType` of null sends no Content-Type header at all. */
export interface Answer {
  status: number;
  body: string | Buffer;
  contentType: string | null;
}

// Any origin may read the service: the Vite dev server and browser tests serve the app from elsewhere.
const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function setCorsHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

export function sendAnswer(res: ServerResponse, answer: Answer): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  if (answer.contentType !== null) res.setHeader('Content-Type', answer.contentType);
  const bodyless = answer.status === 204 || answer.status === 304;
  if (!bodyless) res.setHeader('Content-Length', body.length);
  res.statusCode = answer.status;
  res.end(bodyless ? undefined : body);
}

export function jsonAnswer(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value), contentType: JSON_CONTENT_TYPE };
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendAnswer(res, jsonAnswer(status, value));
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

/** Answers 405 and returns false when the request's method is not one of `allowed`. */
export function allowMethods(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): boolean {
  if (allowed.includes(req.method ?? '')) return true;
  res.setHeader('Allow', [...allowed, 'OPTIONS'].join(', '));
  sendError(res, 405, `Use ${allowed.join(' or ')} here`);
  return false;
}
