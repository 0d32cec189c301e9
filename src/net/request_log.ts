/**
 * The one log line per request, with every secret masked: passwords, verification codes, tokens and
 * payment signatures never reach the console, the log file or an upload.
 */
import { type IdleDeadline, whenIdle } from '@/util/idle';
import { stringifyJson } from '@/util/json/json_codec';
import { isJsonObject, type JsonValue, objectInOrder, orderedKeys } from '@/util/json/json_value';
import { maskIdNumbers } from '@/util/log_masks';
import { textForm } from './text_form';

export const MASK = '***';

const SECRET_KEYS = [
  'password',
  'oldPassword',
  'newPassword',
  'validateCode',
  'verificationCode',
  'token',
  'accessToken',
  'sign',
  'paySign',
  'orderString',
  'orderStr',
  'orderInfo',
];
const secret = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secret.has(key.toLowerCase());
}

/** A copy of a parameter map with secret values masked, nested maps and lists included. */
export function maskParams(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskParams);
  if (isJsonObject(v) && typeof (v as { toJson?: unknown }).toJson !== 'function') {
    return objectInOrder(
      orderedKeys(v).map((k) => {
        const item = (v as Record<string, unknown>)[k];
        return [
          k,
          (isSecretKey(k) && item !== null && item !== undefined ? MASK : maskParams(item)) as JsonValue,
        ];
      }),
    );
  }
  return v;
}

const keyAlternatives = SECRET_KEYS.join('|');
// A secret key with its value: a JSON text (also one left open), or anything up to the next
// separator, so that a malformed answer's bare token is masked too; JSON null stays visible.
const SECRET_MEMBER = new RegExp(
  `("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*(?:"|$)|(?!null\\b)[^\\s,}\\]]+)`,
  'gi',
);
// A signed order string such as Alipay's "…&sign=…&…", also inside a JSON text.
const SIGN_PARAM = /((?:^|[&?"])sign=)[^&"\s]*/gi;

/** Masks secrets in an answer text, JSON or not. */
export function maskText(text: string): string {
  return text.replace(SECRET_MEMBER, `$1"${MASK}"`).replace(SIGN_PARAM, `$1${MASK}`);
}

/** A map as text: {key: value, key: value}; no map is "null". */
export function mapText(m: unknown): string {
  if (m === null || m === undefined) return 'null';
  return textForm(toLogValue(m));
}

function toLogValue(v: unknown): JsonValue {
  if (v === undefined) return null;
  if (typeof v === 'object' && v !== null && !Array.isArray(v) && !isJsonObject(v)) return String(v);
  if (Array.isArray(v)) return v.map(toLogValue);
  if (isJsonObject(v)) {
    return objectInOrder(orderedKeys(v).map((k) => [k, toLogValue((v as Record<string, unknown>)[k])]));
  }
  return v as JsonValue;
}

/** The body as the log shows it: a form's text fields as {key:valuekey:value}, else JSON. */
export function bodyText(body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    let s = '{';
    for (const [k, v] of body.entries()) {
      if (typeof v === 'string') s += `${k}:${isSecretKey(k) ? MASK : v}`;
    }
    return `${s}}`;
  }
  return stringifyJson(maskParams(body ?? null));
}

export type LogLevel = 'debug' | 'info';
export type RequestLogSink = (level: LogLevel, line: string) => void;

const consoleSink: RequestLogSink = (level, line) => {
  if (level === 'info') console.info(line);
  else console.debug(line);
};
let sink: RequestLogSink = consoleSink;

/** Where request lines go; the event logger plugs in here. Null restores the console. */
export function setRequestLogSink(fn: RequestLogSink | null): void {
  sink = fn ?? consoleSink;
}

type Pending = [LogLevel, string | (() => string)];
const pending: Pending[] = [];
let scheduled = false;

/** Writes a line now, or after the lines still waiting to be composed, so the order holds. */
export function writeRequestLog(level: LogLevel, line: string): void {
  if (pending.length) pending.push([level, line]);
  else sink(level, maskIdNumbers(line));
}

/**
 * Writes a line composed later, when the main thread is idle: masking a big answer's text then
 * never holds up its records. `compose` should hold only what it needs (the answer text is shared,
 * not copied).
 */
export function writeRequestLogLater(level: LogLevel, compose: () => string): void {
  pending.push([level, compose]);
  if (scheduled) return;
  scheduled = true;
  whenIdle(composeSome);
}

/** Writes every waiting line now (before the log is read or written out, and in tests). */
export function flushRequestLog(): void {
  while (pending.length) writeNext();
}

function writeNext(): void {
  const [level, line] = pending.shift()!;
  try {
    sink(level, maskIdNumbers(typeof line === 'string' ? line : line()));
  } catch (e) {
    console.warn('request line not written', e);
  }
}

// One line at least per idle slot, more while the slot lasts; the rest waits for the next one.
function composeSome(deadline: IdleDeadline): void {
  let first = true;
  while (pending.length && (first || deadline.timeRemaining() > 5)) {
    first = false;
    writeNext();
  }
  if (pending.length) whenIdle(composeSome);
  else scheduled = false;
}
