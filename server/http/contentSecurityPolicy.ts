import { randomBytes } from 'node:crypto';

/** A fresh nonce for one answer of the app page (its policy is built in shared/contentSecurityPolicy.ts). */
export function newNonce(): string {
  return randomBytes(18).toString('base64');
}
