import { formatReal, isJsonObject, JsonReal, type JsonValue, orderedKeys } from '@/util/json/json_value';

/** The usual written form of a value: texts bare, maps as {key: value, …}, lists as [a, b]. */
export function textForm(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof JsonReal) return formatReal(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isJsonObject(v)) {
    return `{${orderedKeys(v)
      .map((k) => `${k}: ${textForm(v[k])}`)
      .join(', ')}}`;
  }
  return String(v);
}
