/**
 * Decoded JSON as the app keeps it.
 *
 * The server tells integers and reals apart by how it writes them (`12` against `12.0`), and the
 * record readers depend on that. An integer is a plain whole `number`; a real is a `JsonReal`, or a
 * plain `number` with a fraction (which cannot be mistaken for an integer). An integer too large to be held exactly by a double (past 2^53 - 1) is kept as a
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

export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Sets a key without ever touching the prototype, even for "__proto__". */
export function defineKey(target: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}
