import type { HttpResponse } from '../platform/http/httpClient.ts';
import { decodeBody } from './decodeBody.ts';

/** An address that cannot be parsed is a failure of its own, not a network failure. */
export function checkedAddress(address: string): string {
  new URL(address);
  return address;
}

/** Parses the body before anyone looks at the status: a body that is not JSON fails whatever the status. */
export function parseBody(response: HttpResponse): unknown {
  return JSON.parse(decodeBody(response.body, response.contentType));
}

/** Reads the elements of a JSON array into `into` one by one, so a failure keeps the records before it. */
export function readEach<T>(value: unknown, read: (element: unknown) => T, into: T[]): void {
  if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
  for (const element of value) into.push(read(element));
}
