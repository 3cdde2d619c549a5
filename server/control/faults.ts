import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendAnswer, type Answer } from '../http/responses.ts';

export type FaultTarget = 'page' | 'adsConfig';
export const FAULT_TARGETS: readonly FaultTarget[] = ['page', 'adsConfig'];

/** How an answer is spoiled; every field is optional and leaves the normal answer's part as it is. */
export interface Fault {
  status?: number;
  /** Replaces the body text. */
  body?: string;
  /** Replaces the body with these bytes (for bytes that no text can carry, e.g. invalid UTF-8). */
  bodyBase64?: string;
  /** How the body text becomes bytes; "latin1" needs a Latin-1 Content-Type (or none) to read back. */
  bodyEncoding?: 'utf-8' | 'latin1';
  /** Replaces the Content-Type header; null sends none. */
  contentType?: string | null;
  /** Waits this long before answering, hanging or dropping the connection. */
  delayMs?: number;
  /** "hang" never answers (the socket stays open); "destroy" drops the connection without an answer. */
  connection?: 'answer' | 'hang' | 'destroy';
  /** Page requests only: applies to this `from` only. */
  from?: number;
  /** Page requests only: applies to every `from` at or after this one. */
  minFrom?: number;
  /** Applies to the first `times` matching requests, then is gone. */
  times?: number;
}

/** Ready-made faults for the failures a client has to survive; explicit fields override the preset's. */
export const FAULT_PRESETS: Readonly<Record<string, Fault>> = {
  json500: { status: 500, body: '{"error":"Internal Server Error"}' },
  html500: {
    status: 500,
    body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
  },
  empty204: { status: 204, body: '', contentType: null },
  notJson: { status: 200, body: 'Service temporarily unavailable', contentType: 'text/plain; charset=utf-8' },
  latin1NoCharset: { bodyEncoding: 'latin1', contentType: 'application/json' },
  latin1Charset: { bodyEncoding: 'latin1', contentType: 'application/json; charset=iso-8859-1' },
  // `[{"id":"1","name":"Bad ` + bytes FF FE + `"}]`: cannot be decoded as the UTF-8 its header names.
  invalidUtf8: { bodyBase64: Buffer.from('[{"id":"1","name":"Bad \xff\xfe"}]', 'latin1').toString('base64') },
  resetConnection: { connection: 'destroy' },
  noAnswer: { connection: 'hang' },
  slow: { delayMs: 3000 },
};

/** Whether a stored fault applies to a page request for `from` (other targets ignore the position filters). */
export function faultMatches(fault: Fault, from: number | undefined): boolean {
  if (from === undefined) return true;
  if (fault.from !== undefined && fault.from !== from) return false;
  return fault.minFrom === undefined || from >= fault.minFrom;
}

/** Sends `normal`, spoiled by `fault` when there is one. */
export async function sendWithFault(
  req: IncomingMessage,
  res: ServerResponse,
  normal: Answer,
  fault: Fault | undefined,
): Promise<void> {
  if (fault === undefined) return sendAnswer(res, normal);
  if (fault.delayMs) await pause(fault.delayMs);
  if (fault.connection === 'hang') return; // closing the service (or the client giving up) ends the socket
  if (fault.connection === 'destroy') return void req.socket.destroy();
  sendAnswer(res, spoiledAnswer(normal, fault));
}

function spoiledAnswer(normal: Answer, fault: Fault): Answer {
  return {
    status: fault.status ?? normal.status,
    body: spoiledBody(normal.body, fault),
    contentType: fault.contentType === undefined ? normal.contentType : fault.contentType,
  };
}

function spoiledBody(normalBody: string | Buffer, fault: Fault): string | Buffer {
  if (fault.bodyBase64 !== undefined) return Buffer.from(fault.bodyBase64, 'base64');
  const text = fault.body ?? normalBody.toString();
  return fault.bodyEncoding === 'latin1' ? Buffer.from(text, 'latin1') : text;
}

function pause(ms: number): Promise<void> {
  // Unreferenced, so a test process that has closed its service is not kept alive by a pending slow answer.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
