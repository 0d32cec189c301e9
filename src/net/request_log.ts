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

/** A line handed over a piece at a time; the pieces joined are the line. */
export interface LinePieces {
  add(piece: string): void;
  end(): void;
}
/** Starts a line taken in pieces; null: the line would not be kept, so nothing need be composed. */
export type RequestLogPieceSink = (level: LogLevel) => LinePieces | null;

const consoleSink: RequestLogSink = (level, line) => {
  if (level === 'info') console.info(line);
  else console.debug(line);
};
let sink: RequestLogSink = consoleSink;
let pieceSink: RequestLogPieceSink | null = null;

/**
 * Where request lines go; the event logger plugs in here, with `pieces` for a big answer's line.
 * Without it such a line reaches `fn` whole. Null restores the console.
 */
export function setRequestLogSink(
  fn: RequestLogSink | null,
  pieces: RequestLogPieceSink | null = null,
): void {
  sink = fn ?? consoleSink;
  pieceSink = fn ? pieces : null;
}

/** A line still to write: each step does a bounded piece of the work; true once the line is out. */
type Job = () => boolean;
const pending: Job[] = [];
let scheduled = false;

/** Writes a line now, or after the lines still waiting to be composed, so the order holds. */
export function writeRequestLog(level: LogLevel, line: string): void {
  if (pending.length === 0) sink(level, maskIdNumbers(line));
  else
    pending.push(() => {
      sink(level, maskIdNumbers(line));
      return true;
    });
}

/** The answer text masked per step, in characters; a step ends at the next safe cut after it. */
const PIECE = 16 * 1024;
/**
 * A safe place to cut an answer for masking: before the quote of a key that follows a comma. No
 * masked secret, sign parameter or identity number spans it (a string cannot hold a bare quote).
 */
const CUT = /,"[A-Za-z_]/g;

/**
 * Writes a request line `head` + `answer` when the main thread is idle, the answer masked a piece at
 * a time: a big answer's line then never holds up its records, nor any tap. The answer text is
 * shared, not copied.
 */
export function writeRequestLogLater(level: LogLevel, head: string, answer: string): void {
  let out: LinePieces | null | undefined;
  let pos = 0;
  const whole: string[] = [];
  pending.push(() => {
    if (out === undefined) {
      const inPieces = answer.length > PIECE && pieceSink !== null;
      out = inPieces ? pieceSink!(level) : null;
      if (inPieces && out === null) return true; // not kept: nothing to compose
      const first = maskIdNumbers(head);
      if (out) out.add(first);
      else whole.push(first);
    }
    let end = answer.length;
    if (pos + PIECE < answer.length) {
      CUT.lastIndex = pos + PIECE;
      const cut = CUT.exec(answer);
      if (cut) end = cut.index + 1;
    }
    const piece = maskIdNumbers(maskText(answer.slice(pos, end)));
    pos = end;
    if (out) out.add(piece);
    else whole.push(piece);
    if (pos < answer.length) return false;
    if (out) out.end();
    else sink(level, whole.join(''));
    return true;
  });
  schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  whenIdle(composeSome);
}

/** Writes every waiting line now (before the log is read or written out, and in tests). */
export function flushRequestLog(): void {
  while (pending.length) step();
}

function step(): void {
  let done = true;
  try {
    done = pending[0]();
  } catch (e) {
    console.warn('request line not written', e);
  }
  if (done) pending.shift();
}

/** Work per idle slot, in ms: a slot may last 50 ms, and a tap in it would wait for the slot to end. */
const SLOT_MS = 8;

// One step at least per idle slot, more while the slot and our share of it last.
function composeSome(deadline: IdleDeadline): void {
  const t0 = performance.now();
  let first = true;
  while (pending.length && (first || (deadline.timeRemaining() > 5 && performance.now() - t0 < SLOT_MS))) {
    first = false;
    step();
  }
  scheduled = false;
  if (pending.length) schedule();
}
