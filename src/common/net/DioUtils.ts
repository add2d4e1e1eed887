import {
  create as createAxios,
  AxiosAdapter,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
  isCancel,
} from 'axios';

import { AppConfig } from '../../config/AppConfig';
import type { JsonMapRequest } from '../../config/TypeConfig';
import { backgroundJsonDecoder, JsonDecoder } from '../../platform/json_decode';
import { isJsonMap, JsonType, TypeLike, TypeOf } from '../entity/json_convert';
import { AppLog } from '../utils/AppLog';
import { BaseEntity } from './BaseEntity';
import { describeFailure, ExceptionHandle, FormatError } from './NetError';

export enum Method {
  get = 'GET',
  post = 'POST',
}

export function methodText(method: Method): string {
  const name = method === Method.get ? 'get' : 'post';
  return `The ${name} Method is ${method}`;
}

export type ErrorCallback = (code: number, msg: string) => void;
export type SuccessCallback<T> = (data: T) => void;
export type CompleteCallback = () => void;

/** A client interceptor: may change a request on its way out and an answer on its way back. */
export interface DioInterceptor {
  /** Called once with the made client, before the hooks are installed. */
  attach?(client: AxiosInstance): void;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
}

export interface ClientSettings {
  /** REST root address, ending in a slash. */
  baseUrl: string;
  /** One time-out for the whole request (axios has no separate connect/send/receive ones). */
  timeoutMs: number;
  contentType: string;
  interceptors: DioInterceptor[];
  /** Which axios adapter sends; the platform's default when absent. */
  adapter?: AxiosAdapter | 'fetch' | 'xhr' | 'http';
  /** Decoder for long answers. */
  backgroundDecoder: JsonDecoder;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
/** Answers longer than this many characters are decoded off the UI thread. */
export const BACKGROUND_DECODE_THRESHOLD = 10240;
export const PARSE_ERROR_MESSAGE = 'data parse error！';
export const NO_DATA_MESSAGE = 'request onSuccess but return data is null!';

let pendingSettings: Partial<ClientSettings> = {};

/**
 * Sets the interceptors (and, for tests, other client settings) for the client that
 * `DioUtils` makes at its first use; later calls do not change a made client.
 */
export function configDio(
  interceptors: DioInterceptor[],
  overrides: Partial<Omit<ClientSettings, 'interceptors'>> = {},
): void {
  pendingSettings = { ...overrides, interceptors };
}

function defaultSettings(): ClientSettings {
  return {
    baseUrl: pendingSettings.baseUrl ?? AppConfig.settings.restHost,
    timeoutMs: 60000,
    contentType: FORM_CONTENT_TYPE,
    interceptors: [],
    backgroundDecoder: backgroundJsonDecoder,
    ...pendingSettings,
  };
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The full address of a path: a full address stays; otherwise appended to the root. */
export function resolveUrl(baseUrl: string, path: string): string {
  const joined = SCHEME.test(path) ? path : baseUrl + path;
  const scheme = SCHEME.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

type Params = Record<string, unknown> | FormData | null | undefined;

/** Form fields: null values are left out, lists repeat their key. */
function encodeForm(params: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) form.append(key, String(v));
    else form.append(key, String(value));
  }
  return form.toString();
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

export interface RequestOptions {
  params?: Params;
  queryParameters?: Record<string, unknown>;
  onCompleteCallback?: CompleteCallback;
}

/** The one REST client. */
export class DioUtils {
  private static made: DioUtils | undefined;

  static get instance(): DioUtils {
    DioUtils.made ??= new DioUtils(defaultSettings());
    return DioUtils.made;
  }

  readonly dio: AxiosInstance;
  /** Cancel handles of the requests in flight. */
  readonly cancelTokens: AbortController[] = [];

  private constructor(readonly settings: ClientSettings) {
    this.dio = createAxios({
      baseURL: settings.baseUrl,
      timeout: settings.timeoutMs,
      headers: { 'Content-Type': settings.contentType },
      responseType: 'text',
      // The answer stays text: the client decodes it itself.
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      ...(settings.adapter ? { adapter: settings.adapter } : {}),
    });
    for (const interceptor of settings.interceptors) {
      interceptor.attach?.(this.dio);
      if (interceptor.onRequest) {
        this.dio.interceptors.request.use((c) => interceptor.onRequest!(c));
      }
      if (interceptor.onResponse) {
        this.dio.interceptors.response.use((r) => interceptor.onResponse!(r));
      }
    }
  }

  /** Full address of a path on the REST host. */
  url(path: string): string {
    return resolveUrl(this.settings.baseUrl, path);
  }

  get<R extends TypeLike<unknown>>(
    type: R,
    onSuccess: SuccessCallback<TypeOf<R>>,
    path: string,
    options: {
      params?: Record<string, unknown>;
      onError?: ErrorCallback;
      onCompleteCallback?: CompleteCallback;
    } = {},
  ): Promise<void> {
    return this.requestNetwork(type, Method.get, path, options.onError ?? null, onSuccess, {
      queryParameters: options.params,
      onCompleteCallback: options.onCompleteCallback,
    });
  }

  post<R extends TypeLike<unknown>>(
    type: R,
    onError: ErrorCallback | null,
    onSuccess: SuccessCallback<TypeOf<R>>,
    params: Params,
    path: string,
    options: { onCompleteCallback?: CompleteCallback } = {},
  ): Promise<void> {
    return this.requestNetwork(type, Method.post, path, onError, onSuccess, {
      params,
      onCompleteCallback: options.onCompleteCallback,
    });
  }

  async requestNetwork<R extends TypeLike<unknown>>(
    type: R,
    method: Method,
    path: string,
    onError: ErrorCallback | null | undefined,
    onSuccess: SuccessCallback<TypeOf<R>>,
    options: RequestOptions = {},
  ): Promise<void> {
    const report = (code: number, msg: string) => {
      AppLog.e(`${path} error: ${code} ${msg}`);
      this.guard(path, () => onError?.(code, msg));
    };

    const cancelToken = new AbortController();
    this.cancelTokens.push(cancelToken);
    let entity: BaseEntity<TypeOf<R>>;
    try {
      entity = await this.request(type, method, path, options, cancelToken);
    } catch (error) {
      AppLog.e(`${path} request failed: ${describeFailure(error)}`);
      entity = new BaseEntity<TypeOf<R>>(1001, PARSE_ERROR_MESSAGE, null);
    }
    this.removeToken(cancelToken);

    try {
      options.onCompleteCallback?.();
    } catch (error) {
      AppLog.e(`${path} completion failed: ${describeFailure(error)}`);
      if (isCancel(error)) AppLog.e(`${path} cancelled`);
      const netError = ExceptionHandle.handleException(error);
      report(netError.code, netError.msg);
      return;
    }

    if (entity.code === 200) {
      if (entity.data !== null && entity.data !== undefined) {
        const data = entity.data;
        this.guard(path, () => onSuccess(data));
      } else {
        AppLog.e(`${path} answered 200 without data`);
        report(200, NO_DATA_MESSAGE);
      }
    } else {
      AppLog.e(`${path} answered ${entity.code}: ${entity.message}`);
      report(entity.code, entity.message);
    }
  }

  private async request<R extends TypeLike<unknown>>(
    type: R,
    method: Method,
    path: string,
    options: RequestOptions,
    cancelToken: AbortController,
  ): Promise<BaseEntity<TypeOf<R>>> {
    const { params, queryParameters } = options;
    let data: unknown = params ?? undefined;
    const headers: Record<string, string | false> = {};
    if (isFormData(params)) {
      // The multipart body sets its own content type with the boundary.
      headers['Content-Type'] = false;
    } else if (params) {
      data = encodeForm(params);
    }
    const response = await this.dio.request<string>({
      method,
      url: this.url(path),
      data,
      params: queryParameters,
      headers: headers as never,
      signal: cancelToken.signal,
    });
    const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    const decoded = await this.decode(text);
    if (!isJsonMap(decoded)) throw new FormatError('answer is not a JSON object');
    return BaseEntity.fromJson(type, decoded);
  }

  private decode(text: string): Promise<unknown> {
    if (text.length > BACKGROUND_DECODE_THRESHOLD) return this.settings.backgroundDecoder(text);
    return Promise.resolve().then(() => JSON.parse(text));
  }

  private removeToken(token: AbortController): void {
    const index = this.cancelTokens.indexOf(token);
    if (index >= 0) this.cancelTokens.splice(index, 1);
  }

  // A caller's callback that throws must not turn into an unhandled rejection.
  private guard(path: string, callback: () => void): void {
    try {
      callback();
    } catch (error) {
      AppLog.e(`${path} callback failed: ${describeFailure(error)}`);
    }
  }
}

/** A GET answered with a JSON object, in the shape the option lists ask for. */
export const requestJsonMap: JsonMapRequest = (path, onError, onSuccess) =>
  DioUtils.instance.requestNetwork(JsonType.map, Method.get, path, onError, onSuccess);
