import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { SigningSettings } from './appSettings';

export const md5Hex = (text: string): string =>
  createHash('md5').update(text, 'utf8').digest('hex');

/** Signature of an ordinary request: md5(timestamp + appId + nonce). */
export const requestSignature = (timestamp: string, appId: string, nonce: string): string =>
  md5Hex(timestamp + appId + nonce);

/** Signature of a token request: md5(timestamp + appId + signKey + nonce). */
export const tokenRequestSignature = (
  timestamp: string,
  appId: string,
  signKey: string,
  nonce: string,
): string => md5Hex(timestamp + appId + signKey + nonce);

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface SignatureCheck {
  settings: SigningSettings;
  /** How far the "Timestamp" may be from now, in seconds. */
  windowSec: number;
  nowMs: number;
}

/**
 * Checks the signed headers; gives null when they hold, else why not. A token request
 * must also name the app in "AppId" and be signed with the signing key.
 */
export function checkSignature(
  headers: IncomingHttpHeaders,
  isTokenRequest: boolean,
  { settings, windowSec, nowMs }: SignatureCheck,
): string | null {
  const timestamp = header(headers, 'Timestamp');
  const nonce = header(headers, 'nonce');
  const signature = header(headers, 'Signature');
  if (!/^\d{1,12}$/.test(timestamp)) return 'Timestamp missing or not a number';
  if (Math.abs(Number(timestamp) - Math.floor(nowMs / 1000)) > windowSec) {
    return 'Timestamp outside the allowed window';
  }
  if (!/^[1-9]\d{3}$/.test(nonce)) return 'nonce is not four digits';
  let expected: string;
  if (isTokenRequest) {
    if (!sameText(header(headers, 'AppId'), settings.appId)) return 'AppId unknown';
    expected = tokenRequestSignature(timestamp, settings.appId, settings.signKey, nonce);
  } else {
    expected = requestSignature(timestamp, settings.appId, nonce);
  }
  return sameText(signature.toLowerCase(), expected) ? null : 'Signature mismatch';
}
