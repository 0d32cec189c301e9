import {
  defineKey,
  formatReal,
  isIndexKey,
  JsonReal,
  type JsonValue,
  keepKeyOrder,
  orderedKeys,
} from './json_value';

/** Thrown for text that is not JSON. Callers turn it into their own failure (an answer's 1001). */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number') return value;
  const src = context!.source!;
  // A fraction part or an exponent makes a real; anything else is an integer.
  for (let i = 0; i < src.length; i++) {
    const c = src.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return new JsonReal(value);
  }
  return Number.isSafeInteger(value) ? value : BigInt(src);
}

let sourceSupported: boolean | undefined;

/** Whether this runtime hands the reviver each number's source text (Chromium 114+, Node 22+). */
export function hasJsonSource(): boolean {
  if (sourceSupported === undefined) {
    try {
      let seen: string | undefined;
      JSON.parse('1.0', ((_k, v, c) => {
        seen = c?.source;
        return v;
      }) as SourceReviver);
      sourceSupported = seen === '1.0';
    } catch {
      sourceSupported = false;
    }
  }
  return sourceSupported;
}

/** Native parse with the source-text reviver; only valid where `hasJsonSource()` holds. */
export function parseWithSource(text: string): JsonValue {
  try {
    return JSON.parse(text, reviveNumber as SourceReviver) as JsonValue;
  } catch {
    throw syntaxFault(text);
  }
}

/**
 * What JSON.parse would get wrong. Number tokens whose kind or value it would lose: an exponent, an
 * integral real ("12.0"), or 16 digits or more, fraction included (past 2^53, or a real that a
 * double rounds to a whole number such as 12345.99999999999999); with 15 digits or fewer a double
 * keeps a fraction apart from every whole number. And integer-like keys, whose place in the text a
 * plain object does not keep. One pattern, so the text is scanned once. It may also hit such text
 * inside a string; that only costs the slower parser, never a wrong value.
 */
const LOSSY = /\d[eE]|[:,[]\s*-?(?:\d(?:\.?\d){15}|\d+\.0+\s*[,}\]])|[{,]\s*"\d+"\s*:/;

/**
 * Parses JSON text, keeping integer and real numbers apart. Duplicate keys: the last one wins.
 *
 * When the text holds no number that JSON.parse would get wrong, JSON.parse's own result is exact
 * (an integer stays a whole number, a real with a fraction stays a number with a fraction, which
 * every reader here takes as real) and we use it. Otherwise our own parser reads the text. The
 * source-text reviver is slower than both in Chromium (the call per value costs more than
 * parsing); `npm run bench` prints all three.
 */
export function parseJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0);
  if (first === 45 || isDigit(first) || LOSSY.test(text)) {
    return parsePortable(text);
  }
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw syntaxFault(text);
  }
}

/**
 * JSON.parse quotes the text around a fault in its message, and answers may hold secrets; our own
 * parser names the fault and its position only.
 */
function syntaxFault(text: string): JsonSyntaxError {
  try {
    parsePortable(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return e;
  }
  return new JsonSyntaxError('Invalid JSON', -1);
}

// ---------------------------------------------------------------------------------------------
// Portable parser for runtimes whose JSON.parse gives no source text.

// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON forbids raw control characters in strings
const SLOW_STRING = /[\u0000-\u001f\\]/;
const WS = new Uint8Array(128);
WS[0x20] = WS[0x09] = WS[0x0a] = WS[0x0d] = 1;

export function parsePortable(text: string): JsonValue {
  let pos = 0;
  const len = text.length;

  const fail = (msg: string): never => {
    throw new JsonSyntaxError(msg, pos);
  };
  const skipWs = () => {
    while (pos < len) {
      const c = text.charCodeAt(pos);
      if (c < 128 && WS[c] === 1) pos++;
      else break;
    }
  };

  const parseString = (): string => {
    // pos is at the opening quote. Fast path: no escape before the closing quote.
    pos++;
    const q = text.indexOf('"', pos);
    if (q === -1) fail('Unterminated string');
    const s = text.slice(pos, q);
    if (!SLOW_STRING.test(s)) {
      pos = q + 1;
      return s;
    }
    let start = pos;
    let out = '';
    for (;;) {
      if (pos >= len) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 34) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c === 92) {
        out += text.slice(start, pos);
        pos++;
        const e = text.charCodeAt(pos);
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = text.slice(pos + 1, pos + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(Number.parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        pos++;
        start = pos;
        continue;
      }
      if (c < 0x20) fail('Control character in string');
      pos++;
    }
  };

  const parseNumber = (): JsonValue => {
    const start = pos;
    let real = false;
    if (text.charCodeAt(pos) === 45) pos++;
    const intStart = pos;
    while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
    const intLen = pos - intStart;
    if (intLen === 0) fail('Bad number');
    if (intLen > 1 && text.charCodeAt(intStart) === 48) fail('Leading zero');
    if (text.charCodeAt(pos) === 46) {
      real = true;
      pos++;
      const f = pos;
      while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
      if (pos === f) fail('Bad fraction');
    }
    const e = text.charCodeAt(pos);
    if (e === 101 || e === 69) {
      real = true;
      pos++;
      const s = text.charCodeAt(pos);
      if (s === 43 || s === 45) pos++;
      const d = pos;
      while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
      if (pos === d) fail('Bad exponent');
    }
    const src = text.slice(start, pos);
    const value = Number(src);
    if (real) return new JsonReal(value);
    return Number.isSafeInteger(value) ? value : BigInt(src);
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Nesting too deep');
    skipWs();
    const c = text.charCodeAt(pos);
    switch (c) {
      case 123: {
        pos++;
        const obj: Record<string, JsonValue> = {};
        // The text's key order, kept once an integer-like key shows up (see `orderedKeys`).
        let order: string[] | null = null;
        skipWs();
        if (text.charCodeAt(pos) === 125) {
          pos++;
          return obj;
        }
        for (;;) {
          skipWs();
          if (text.charCodeAt(pos) !== 34) fail('Expected key');
          const key = parseString();
          skipWs();
          if (text.charCodeAt(pos) !== 58) fail('Expected colon');
          pos++;
          const v = parseValue(depth + 1);
          if (order === null && isIndexKey(key)) order = Object.keys(obj);
          if (order !== null && !hasOwn.call(obj, key)) order.push(key);
          if (key === '__proto__') defineKey(obj, key, v);
          else obj[key] = v;
          skipWs();
          const n = text.charCodeAt(pos);
          if (n === 44) {
            pos++;
            continue;
          }
          if (n === 125) {
            pos++;
            if (order !== null) keepKeyOrder(obj, order);
            return obj;
          }
          fail('Expected , or }');
        }
      }
      case 91: {
        pos++;
        const arr: JsonValue[] = [];
        skipWs();
        if (text.charCodeAt(pos) === 93) {
          pos++;
          return arr;
        }
        for (;;) {
          arr.push(parseValue(depth + 1));
          skipWs();
          const n = text.charCodeAt(pos);
          if (n === 44) {
            pos++;
            continue;
          }
          if (n === 93) {
            pos++;
            return arr;
          }
          fail('Expected , or ]');
        }
      }
      case 34:
        return parseString();
      case 116:
        return literal('true', true);
      case 102:
        return literal('false', false);
      case 110:
        return literal('null', null);
      default:
        if (c === 45 || isDigit(c)) return parseNumber();
        return fail(pos >= len ? 'Unexpected end' : 'Unexpected character');
    }
  };

  const literal = <T extends JsonValue>(word: string, value: T): T => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('Unexpected token');
  };

  const result = parseValue(0);
  skipWs();
  if (pos < len) fail('Trailing characters');
  return result;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// ---------------------------------------------------------------------------------------------
// Writer

/**
 * Writes JSON text. Reals (`JsonReal`) keep their decimal point; big integers are written exactly;
 * plain JS numbers are written as JS writes them; `undefined` members are left out like JSON.stringify.
 */
export function stringifyJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'number') {
    out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (v instanceof JsonReal) {
    out.push(formatReal(v.value));
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      write(v[i] === undefined ? null : v[i], out);
    }
    out.push(']');
  } else if (typeof v === 'object') {
    const toJson = (v as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') {
      write(toJson.call(v), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const k of orderedKeys(v)) {
      const item = (v as Record<string, unknown>)[k];
      if (item === undefined || typeof item === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}
