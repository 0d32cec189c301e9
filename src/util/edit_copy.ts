/**
 * A form opened on a record edits what this returns, never the record itself: the record (a list's
 * row, another page's data) changes only when the list reloads what the server accepted.
 *
 *     this.receiver = editCopy(params.item);
 *
 * A deep copy that keeps each object's class, so the copy's getters and writers still work.
 */
export function editCopy<T>(record: T): T {
  return copyValue(record, new Map()) as T;
}

function copyValue(v: unknown, seen: Map<object, unknown>): unknown {
  if (typeof v !== 'object' || v === null) return v;
  const known = seen.get(v);
  if (known !== undefined) return known;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const item of v) out.push(copyValue(item, seen));
    return out;
  }
  if (v instanceof Date) return new Date(v.getTime());
  const out = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>;
  seen.set(v, out);
  for (const [k, value] of Object.entries(v)) out[k] = copyValue(value, seen);
  return out;
}
