/**
 * Decoded JSON as the app keeps it.
 *
 * The server tells integers and reals apart by how it writes them (`12` against `12.0`), and the
 * record readers depend on that, so a decoded real is wrapped in `JsonReal` while an integer stays a
 * plain `number`. An integer too large to be held exactly by a double (past 2^53 - 1) is kept as a
 * `bigint` so that no id is ever rounded.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Shortest decimal form that still shows it is real: 5 becomes "5.0". */
  toString(): string {
    return formatReal(this.value);
  }

  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function isJsonInteger(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** A real read from JSON. (A plain JS number with a fraction, from a map our own code built, is real too.) */
export function isJsonReal(v: unknown): v is JsonReal {
  return v instanceof JsonReal;
}

export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** The numeric value of a JSON number of either kind, or undefined for anything else. */
export function jsonNumberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** Plain JS view of a decoded value: reals unwrapped, big integers left as bigint. */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (isJsonObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) defineKey(out, k, toPlain(v[k]));
    return out;
  }
  return v;
}

/** Sets a key without ever touching the prototype, even for "__proto__". */
export function defineKey(target: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}
