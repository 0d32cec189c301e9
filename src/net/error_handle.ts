/**
 * Every failure that keeps a request from producing an envelope becomes one `NetError`: a code with
 * a fixed text. Screens only ever see these codes, never an exception.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const NetCode = {
  success: 0,
  netError: 1000,
  parseError: 1001,
  socketError: 1002,
  httpError: 1003,
  timeoutError: 1004,
  cancelError: 1005,
  unknownError: 9999,
} as const;

export const NetText = {
  netError: '网络异常，请检查你的网络！',
  parseError: '数据解析错误',
  httpError: '服务器异常！',
  timeoutError: '连接超时！',
  cancelError: '取消请求',
  unknownError: '未知异常',
} as const;

const CLIENT_CODES = new Set<number>(Object.values(NetCode));

/**
 * The server's own words when it refused a request with a message; null for the client's failures
 * (network, time-out, an unreadable answer), which speak for themselves.
 */
export function serverRefusal(code: number, msg: string): string | null {
  return !CLIENT_CODES.has(code) && msg.trim() !== '' ? msg : null;
}

export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** Our own phase timers (axios only has a total time-out) fail a request with this. */
export class PhaseTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    ms: number,
  ) {
    super(`${phase} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT);
    this.name = 'PhaseTimeoutError';
  }
}

/** The failure kinds of the HTTP layer that the mapping reads. */
export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export function failureKind(e: unknown): FailureKind | undefined {
  if (e instanceof PhaseTimeoutError) return `${e.phase}Timeout`;
  if (isCancel(e)) return 'cancel';
  if (!isAxiosError(e)) return undefined;
  if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (e.code === AxiosError.ERR_BAD_RESPONSE && e.response) return 'badResponse';
  return 'other';
}

// Node's codes for a connection that could not be made or was broken; the browser only says
// "Network Error", which is the same kind of fault.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
]);

function codeOf(e: unknown): string | undefined {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === 'string' ? c : undefined;
}

function isSocketFailure(e: AxiosError): boolean {
  const cause = e.cause;
  return SOCKET_CODES.has(codeOf(e) ?? '') || SOCKET_CODES.has(codeOf(cause) ?? '');
}

/** A reply that does not speak HTTP (Node's parser codes start with "HPE_"). */
function isProtocolFailure(e: AxiosError): boolean {
  return /^HPE_/.test(codeOf(e) ?? '') || /^HPE_/.test(codeOf(e.cause) ?? '');
}

export class ExceptionHandle {
  static handleException(error: unknown): NetError {
    console.warn(
      'request failed:',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
    const kind = failureKind(error);
    switch (kind) {
      case undefined:
        return new NetError(NetCode.unknownError, NetText.unknownError);
      case 'other':
      case 'badResponse': {
        const e = error as AxiosError;
        if (isSocketFailure(e)) return new NetError(NetCode.socketError, NetText.netError);
        if (isProtocolFailure(e)) return new NetError(NetCode.httpError, NetText.httpError);
        return new NetError(NetCode.netError, NetText.netError);
      }
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetError(NetCode.timeoutError, NetText.timeoutError);
      case 'cancel':
        return new NetError(NetCode.cancelError, NetText.cancelError);
      default:
        return new NetError(NetCode.unknownError, NetText.unknownError);
    }
  }
}
