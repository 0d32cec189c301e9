/**
 * Decoded values cross from the worker by structured clone, which would turn a `JsonReal` into a
 * plain object. Reals travel as one-element Float64Arrays instead (no JSON value is one), and are
 * turned back on arrival; everything else, big integers included, clones as it is.
 */
import { isJsonObject, JsonReal, type JsonValue } from './json_value';

export function packReals(v: JsonValue): unknown {
  if (v instanceof JsonReal) return new Float64Array([v.value]);
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) (v as unknown[])[i] = packReals(v[i]);
  } else if (isJsonObject(v)) {
    for (const k of Object.keys(v)) (v as Record<string, unknown>)[k] = packReals(v[k]);
  }
  return v;
}

export function unpackReals(v: unknown): JsonValue {
  if (v instanceof Float64Array) return new JsonReal(v[0]);
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unpackReals(v[i]);
  } else if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = unpackReals(o[k]);
  }
  return v as JsonValue;
}
