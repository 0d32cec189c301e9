/**
 * Decoded values cross from the worker by structured clone, which would turn a `JsonReal` into a
 * plain object. Reals travel as one-element Float64Arrays instead (no JSON value is one), and are
 * turned back on arrival; objects with integer-like keys travel as Maps, which keep their key order;
 * everything else, big integers included, clones as it is.
 */
import { isIndexKey, isJsonObject, JsonReal, type JsonValue, objectInOrder, orderedKeys } from './json_value';

export function packReals(v: JsonValue): unknown {
  if (v instanceof JsonReal) return new Float64Array([v.value]);
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) (v as unknown[])[i] = packReals(v[i]);
  } else if (isJsonObject(v)) {
    const keys = orderedKeys(v);
    if (keys.some(isIndexKey)) return new Map(keys.map((k) => [k, packReals(v[k])]));
    for (const k of keys) (v as Record<string, unknown>)[k] = packReals(v[k]);
  }
  return v;
}

export function unpackReals(v: unknown): JsonValue {
  if (v instanceof Float64Array) return new JsonReal(v[0]);
  if (v instanceof Map) return objectInOrder([...v].map(([k, x]) => [k as string, unpackReals(x)]));
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unpackReals(v[i]);
  } else if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = unpackReals(o[k]);
  }
  return v as JsonValue;
}
