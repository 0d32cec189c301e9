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

/**
 * Plain objects list integer-like keys ("2", "10") first, whatever order they were set in. Objects
 * read from JSON that hold such keys keep the text's order here, for whatever writes or shows them.
 */
const keyOrders = new WeakMap<object, string[]>();

/** A key that plain objects list first: an array index. */
export function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return false;
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

/** Remembers `keys` as the order of `target`'s keys. */
export function keepKeyOrder(target: object, keys: string[]): void {
  keyOrders.set(target, keys);
}

/** The object's own keys in the order they were read or set; keys added later come last. */
export function orderedKeys(v: object): string[] {
  const keys = Object.keys(v);
  const order = keyOrders.get(v);
  if (!order) return keys;
  const own = new Set(keys);
  const out = order.filter((k) => own.has(k));
  if (out.length !== keys.length) {
    const listed = new Set(out);
    for (const k of keys) if (!listed.has(k)) out.push(k);
  }
  return out;
}

/** A new object of the given members, keeping their order for `orderedKeys`. */
export function objectInOrder(members: [string, JsonValue][]): JsonObject {
  const out: JsonObject = {};
  let indexed = false;
  for (const [k, v] of members) {
    defineKey(out, k, v);
    indexed ||= isIndexKey(k);
  }
  if (indexed)
    keepKeyOrder(
      out,
      members.map(([k]) => k),
    );
  return out;
}
