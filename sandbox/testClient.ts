// A small client for the stand-in's own tests: signs requests as the app does.
import WebSocket from 'ws';

import type { SigningSettings } from './appSettings';
import { requestSignature, tokenRequestSignature } from './signing';

export const TEST_SIGNING: SigningSettings = {
  appId: 'fedcba9876543210fedcba9876543210',
  signKey: '6a1f0c2e-4b7d-4e8a-9c3b-2d5e7f901a4c',
};

export interface SignOptions {
  token?: string;
  tokenRequest?: boolean;
  nowMs?: number;
  nonce?: string;
  signing?: SigningSettings;
}

/** The headers the app's token interceptor sends. */
export function signedHeaders(options: SignOptions = {}): Record<string, string> {
  const { appId, signKey } = options.signing ?? TEST_SIGNING;
  const timestamp = String(Math.floor((options.nowMs ?? Date.now()) / 1000));
  const nonce = options.nonce ?? '4821';
  const headers: Record<string, string> = {
    Token: options.token ?? '',
    clientversion: '1.0.0',
    UUID: '0b9f3c9e-0000-4000-8000-000000000001',
    Timestamp: timestamp,
    nonce,
    Signature: requestSignature(timestamp, appId, nonce),
    devicetype: '1',
  };
  if (options.tokenRequest) {
    headers['AppId'] = appId;
    headers['Signature'] = tokenRequestSignature(timestamp, appId, signKey, nonce);
  }
  return headers;
}

export interface Answer {
  status: number;
  json: Record<string, unknown>;
}

export async function call(
  baseUrl: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; form?: Record<string, string> } = {},
): Promise<Answer> {
  const headers = { ...init.headers };
  let body: string | undefined;
  if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    body = new URLSearchParams(init.form).toString();
  }
  const response = await fetch(new URL(path, baseUrl), {
    method: init.method ?? (init.form ? 'POST' : 'GET'),
    headers,
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** GET with the app's signed headers and the given token. */
export const signedGet = (baseUrl: string, path: string, token: string) =>
  call(baseUrl, path, { headers: signedHeaders({ token }) });

/** The app's refresh: a signed token request with an optional old token. */
export const refresh = (baseUrl: string, oldToken?: string) =>
  call(baseUrl, 'v1/access_token', {
    method: 'POST',
    headers: signedHeaders({ tokenRequest: true }),
    form: oldToken ? { grant_type: 'refresh_token', refresh_token: oldToken } : {},
  });

type Frame = Record<string, unknown>;

/** A chat socket client that keeps every frame it got. */
export interface TestSocket {
  socket: WebSocket;
  frames: Frame[];
  /** Resolves once the frames received so far satisfy the check. */
  until(check: (frames: Frame[]) => boolean): Promise<void>;
  closed: Promise<number>;
}

export function openSocket(wsUrl: string, token: string, encode = true): TestSocket {
  const query = encode ? encodeURIComponent(token) : token;
  const socket = new WebSocket(`${wsUrl}/ws?token=${query}`);
  const frames: Frame[] = [];
  let waiters: { check: (frames: Frame[]) => boolean; resolve: () => void }[] = [];
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Frame);
    waiters = waiters.filter((w) => {
      if (!w.check(frames)) return true;
      w.resolve();
      return false;
    });
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('error', () => {});
  return {
    socket,
    frames,
    closed,
    until: (check) =>
      check(frames)
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.push({ check, resolve })),
  };
}

/** Whether the socket upgrade was refused, and with which HTTP status. */
export function upgradeStatus(wsUrl: string, query: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${wsUrl}/ws${query}`);
    socket.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('open', () => {
      resolve(101);
      socket.close();
    });
    socket.on('error', (error) => reject(error));
  });
}

/** Posts a JSON body to the stand-in's control API; answers the status and the JSON. */
export async function controlPost(
  baseUrl: string,
  path: string,
  body: object,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(new URL(`__control/${path}`, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}
