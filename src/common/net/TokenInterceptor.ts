import {
  AxiosInstance,
  AxiosResponse,
  create as createAxios,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';
import { md5 } from 'js-md5';

import { StoreKeys } from '../utils/StoreKeys';
import { AppConfig } from '../../config/AppConfig';
import { isJsonMap } from '../entity/json_convert';
import { TokenEntity } from '../entity/TokenEntity';
import { AppLog } from '../utils/AppLog';
import { AppSpUtil } from '../utils/AppSpUtil';
import { Device } from '../utils/Device';
import type { DioInterceptor } from './DioUtils';
import { describeFailure } from './NetError';

/** What the interceptor needs of the sign-in state. */
export interface TokenSession {
  getToken(): TokenEntity;
  /** Replaces the held record at once; the returned write need not be awaited. */
  setToken(token: TokenEntity): Promise<void>;
  logout(): void;
}

export interface ExpiryDialogRequest {
  title: string;
  content: string;
  confirmText: string;
  onConfirm: () => void;
}

/** Shows the session-expired dialog (no cancel button; outside taps close it without action). */
export type ExpiryDialogPresenter = (request: ExpiryDialogRequest) => void;

export interface HeaderSources {
  now: () => number;
  random: () => number;
  getToken: () => TokenEntity;
  getVersion: () => Promise<string>;
  getString: (key: string) => string;
  isAndroid: () => boolean;
  appId: () => string;
  signKey: () => string;
}

export const CODE_TOKEN_EXPIRED = 2000110;
export const CODES_SESSION_ENDED: readonly number[] = [10001001, 2000116];

const defaultSources = (session: TokenSession): HeaderSources => ({
  now: Date.now,
  random: Math.random,
  getToken: () => session.getToken(),
  getVersion: Device.getVersion,
  getString: AppSpUtil.getString,
  isAndroid: Device.isAndroid,
  appId: () => AppConfig.settings.appId,
  signKey: () => AppConfig.settings.signKey,
});

const md5Hex = (text: string): string => md5(text);

/** Four random digits: the first 1-9, the others 0-9. */
export function randomBit(random: () => number): string {
  const pick = (chars: string) => chars[Math.floor(random() * chars.length)];
  return pick('123456789') + pick('0123456789') + pick('0123456789') + pick('0123456789');
}

/** The signed headers of one request, in the order they are added. */
export async function getHeaderMap(
  sources: HeaderSources,
  { isRequestToken = false }: { isRequestToken?: boolean } = {},
): Promise<Record<string, string>> {
  const token = sources.getToken().access_token ?? '';
  const version = await sources.getVersion();
  const uuid = sources.getString(StoreKeys.uuid);
  const timestamp = String(Math.floor(sources.now() / 1000));
  const nonce = randomBit(sources.random);
  const appId = sources.appId();
  const headers: Record<string, string> = {
    Token: token,
    clientversion: version,
    UUID: uuid,
    Timestamp: timestamp,
    nonce,
    Signature: md5Hex(timestamp + appId + nonce),
    devicetype: sources.isAndroid() ? '2' : '1',
  };
  const pushToken = sources.getString(StoreKeys.firebaseOrApnsToken);
  if (pushToken !== '') headers['devicetoken'] = pushToken;
  if (isRequestToken) {
    headers['AppId'] = appId;
    headers['Signature'] = md5Hex(timestamp + appId + sources.signKey() + nonce);
  }
  return headers;
}

/** Runs tasks one at a time, in the order they were handed in. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const SESSION_EXPIRED = {
  title: 'Session Expired!',
  content:
    "To protect your account, we'll log you out when you're away for a while. Please log in again.",
  confirmText: 'LOG IN',
};

/**
 * Signs every request and handles expired sessions: refreshes the token and repeats the
 * request once, or ends the sign-in through one expiry dialog. Requests and answers are
 * handled one at a time, in arrival order.
 */
export class TokenInterceptor implements DioInterceptor {
  private client: AxiosInstance | undefined;
  private refreshClient: AxiosInstance | undefined;
  /** When the expiry dialog was shown; null while none is up. */
  private expiryShownAt: number | null = null;
  private readonly requests = new SerialQueue();
  private readonly answers = new SerialQueue();
  private readonly sources: HeaderSources;

  constructor(
    private readonly session: TokenSession,
    private readonly presentExpiryDialog: ExpiryDialogPresenter,
    sources: Partial<HeaderSources> = {},
  ) {
    this.sources = { ...defaultSources(session), ...sources };
  }

  attach(client: AxiosInstance): void {
    this.client = client;
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requests.run(async () => {
      const headers = await getHeaderMap(this.sources);
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
      return config;
    });
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return this.answers.run(() => this.handleAnswer(response));
  }

  private async handleAnswer(response: AxiosResponse): Promise<AxiosResponse> {
    const code = answerCode(response.data);
    if (code === null) return response;
    if (code === CODE_TOKEN_EXPIRED) {
      const token = await this.getToken();
      if (token !== '') return this.repeat(response, token);
      this.clearToken2SplashPage();
      return response;
    }
    if (CODES_SESSION_ENDED.includes(code)) this.clearToken2SplashPage();
    return response;
  }

  /** A second client with the REST client's settings and no interceptors. */
  private getRefreshClient(): AxiosInstance {
    if (!this.refreshClient) {
      const defaults = this.client?.defaults;
      this.refreshClient = createAxios({
        baseURL: defaults?.baseURL,
        timeout: defaults?.timeout,
        headers: { 'Content-Type': String(defaults?.headers?.['Content-Type'] ?? '') },
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        adapter: defaults?.adapter,
      });
    }
    return this.refreshClient;
  }

  /** Fetches a new access token; the empty text when that fails in any way. */
  private async getToken(): Promise<string> {
    try {
      const stored = this.session.getToken().access_token ?? '';
      const body =
        stored !== ''
          ? new URLSearchParams({ grant_type: 'refresh_token', refresh_token: stored }).toString()
          : '';
      const client = this.getRefreshClient();
      const headers = await getHeaderMap(this.sources, { isRequestToken: true });
      const answer = await client.post<string>('v1/access_token', body, { headers });
      if (answer.status !== 200) return '';
      const json: unknown = JSON.parse(String(answer.data));
      if (!isJsonMap(json)) throw new TypeError('token answer is not a JSON object');
      const token = TokenEntity.fromJson(json);
      if (!token.access_token) throw new Error('token answer has no access token');
      void this.session.setToken(token);
      return token.access_token;
    } catch (error) {
      AppLog.d(`refresh token failed！${describeFailure(error)}`);
      return '';
    }
  }

  /** Sends the failed request again with the new token; its answer is not examined again. */
  private async repeat(response: AxiosResponse, token: string): Promise<AxiosResponse> {
    const first = response.config;
    const headers: Record<string, unknown> = { ...first.headers.toJSON(), Token: token };
    if (isFormData(first.data)) {
      // Neither a multipart type left from the first attempt (another boundary) nor the
      // refresh client's form type may go out: null leaves the type to axios and the
      // platform, which set multipart with this body's boundary, as on the first attempt.
      for (const name of Object.keys(headers)) {
        if (/^content-(type|length)$/i.test(name)) delete headers[name];
      }
      headers['Content-Type'] = null;
    }
    return this.getRefreshClient().request({
      method: first.method,
      url: first.url,
      data: first.data,
      params: first.params,
      headers: headers as RawAxiosRequestHeaders,
      signal: first.signal,
    });
  }

  /** Shows the expiry dialog unless one was already shown since start-up. */
  clearToken2SplashPage(): void {
    if (this.expiryShownAt !== null) return;
    this.expiryShownAt = this.sources.now();
    this.presentExpiryDialog({
      ...SESSION_EXPIRED,
      onConfirm: () => {
        this.expiryShownAt = null;
        this.session.logout();
      },
    });
  }
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

const SESSION_CODE_TEXT = /2000110|10001001|2000116/;

/** The answer's integer code (0 when missing), or null when the body is not a JSON object. */
function answerCode(body: unknown): number | null {
  // Only these codes change anything: other answers pass without being decoded twice.
  if (typeof body === 'string' && !SESSION_CODE_TEXT.test(body)) return null;
  let json: unknown;
  try {
    json = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    return null;
  }
  if (!isJsonMap(json)) return null;
  const code = json['code'];
  return typeof code === 'number' && Number.isInteger(code) ? code : 0;
}
