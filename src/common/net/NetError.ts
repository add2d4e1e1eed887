import { AxiosError, isCancel } from 'axios';

import { AppLog } from '../utils/AppLog';

export class NetError {
  constructor(
    public readonly code: number,
    public readonly msg: string,
  ) {}
}

/** An answer body that is not JSON, not an object, or not a valid envelope. */
export class FormatError extends Error {
  override name = 'FormatError';
}

export const ExceptionHandle = {
  errorHandleMap: new Map<number, NetError>([
    [1000, new NetError(1000, 'Network anomaly, please check your network')],
    [1001, new NetError(1001, 'Data parsing error')],
    [1002, new NetError(1002, 'Network anomaly, please check your network')],
    [1003, new NetError(1003, 'Server exception, please try again later！')],
    [1004, new NetError(1004, 'Connection timeout')],
    [1005, new NetError(1005, 'Request Timeout')],
    [1006, new NetError(1006, 'Response timeout')],
    [1007, new NetError(1007, 'Cancel Request')],
    [9999, new NetError(9999, 'Unknown anomalies')],
  ]),

  handleException(error: unknown): NetError {
    AppLog.d(describeFailure(error));
    return ExceptionHandle.errorHandleMap.get(ExceptionHandle.codeOf(error))!;
  },

  codeOf(error: unknown): number {
    if (error instanceof AxiosError || isCancel(error)) {
      const kind = axiosKind(error as AxiosError);
      if (kind !== null) return kind;
      return classify((error as AxiosError).cause ?? error);
    }
    return classify(error);
  },
};

// axios has one time-out for the whole request; it is reported as a receive time-out.
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

function axiosKind(error: AxiosError): number | null {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 1007;
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return 1006;
  return null;
}

function classify(failure: unknown): number {
  if (failure instanceof SyntaxError || failure instanceof FormatError) return 1001;
  const code = (failure as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    if (SOCKET_CODES.has(code)) return 1002;
    if (code.startsWith('HPE_') || code === AxiosError.ERR_FR_TOO_MANY_REDIRECTS) return 1003;
  }
  // fetch and XHR report an unreachable host as a bare network TypeError.
  if (failure instanceof TypeError && /fetch|network/i.test(failure.message)) return 1002;
  return 9999;
}

/** Text of a failure for logs: its kind and message, never the request it carries. */
export function describeFailure(error: unknown): string {
  if (error instanceof AxiosError) return `AxiosError ${error.code ?? ''}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
