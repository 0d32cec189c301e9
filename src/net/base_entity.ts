/**
 * The answer envelope: "code" (0 is success, absent is a failure), "message", "msg" and "data",
 * with the rows of an array "data" in `listData`.
 */

import { RecordReadError, readListsAhead, readRowsAhead, takeRowsReadAhead } from '@/entity/record';
import { EntityFactory } from '@/entity_factory';
import type { JsonObject, JsonValue } from '@/util/json/json_value';
import { textForm } from './text_form';

export { textForm };

/** Expected payload names besides record names: the data as text, or the data untouched. */
export const ExpectText = 'String';
export const ExpectRaw = 'Map';

const hasOwn = Object.prototype.hasOwnProperty;

/** The element name of "List<Name>", else the name itself: list rows are read one by one. */
function rowType(type: string): string {
  const m = /^List<(.+)>$/.exec(type);
  return m ? m[1] : type;
}

function optionalInt(json: JsonObject, key: string): number | null {
  const v = hasOwn.call(json, key) ? json[key] : null;
  if (v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new RecordReadError('BaseEntity', key, 'expected an integer');
}

function optionalText(json: JsonObject, key: string): string | null {
  const v = hasOwn.call(json, key) ? json[key] : null;
  if (v === null) return null;
  if (typeof v === 'string') return v;
  throw new RecordReadError('BaseEntity', key, 'expected a text');
}

function payload<T>(type: string, v: JsonValue): T | null {
  if (type === ExpectText) return textForm(v) as T;
  if (type === ExpectRaw) return v === null ? null : (v as T);
  return EntityFactory.generateOBJ<T>(type, v);
}

export class BaseEntity<T> {
  listData: (T | null)[] = [];

  /** A failure envelope (an unreadable answer); its list is empty. */
  constructor(
    public code: number | null,
    public message: string | null,
    public data: T | null = null,
    public msg: string | null = null,
  ) {}

  /**
   * Reads an envelope whose data is of the record type named `type` (or `ExpectText`,
   * `ExpectRaw`). Throws on a code that is not an integer, a message that is not text, or data
   * that does not fit the record.
   */
  static fromJson<T>(json: JsonObject, type: string): BaseEntity<T> {
    const code = optionalInt(json, 'code');
    const message = optionalText(json, 'message');
    const msg = optionalText(json, 'msg');
    const e = new BaseEntity<T>(code, message, null, msg);
    if (!hasOwn.call(json, 'data')) return e;
    const data = json.data;
    if (Array.isArray(data)) {
      const row = rowType(type);
      const cls = row === ExpectRaw ? null : EntityFactory.recordClass(row);
      const ahead = cls ? takeRowsReadAhead(cls, data) : undefined;
      if (ahead !== undefined) {
        e.listData = ahead as T[];
        return e;
      }
      const rows: (T | null)[] = [];
      // Rows go to the factory whatever was expected; only raw rows are kept as they are.
      for (const el of data)
        rows.push(row === ExpectRaw ? (el as T | null) : EntityFactory.generateOBJ<T>(row, el));
      e.listData = rows;
      return e;
    }
    e.data = payload<T>(type, data);
    return e;
  }

  /**
   * Reads the long lists of an envelope's records ahead, a slice at a time with `pause()` before
   * each (see `readListsAhead`); `fromJson` of the same envelope then takes them as they are.
   */
  static async readAhead(json: JsonObject, type: string, pause: () => Promise<void>): Promise<void> {
    if (!hasOwn.call(json, 'data') || type === ExpectText || type === ExpectRaw) return;
    const data = json.data;
    const row = rowType(type);
    if (Array.isArray(data)) {
      const cls = row === ExpectRaw ? null : EntityFactory.recordClass(row);
      if (cls) await readRowsAhead(cls, data, pause);
      return;
    }
    const cls = EntityFactory.recordClass(type);
    if (cls) await readListsAhead(cls, data, pause);
  }
}
