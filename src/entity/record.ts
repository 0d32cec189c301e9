/**
 * The record engine: every server record declares its fields once, here is how they are read and
 * written.
 *
 * Two reading rules exist. Hand-written records (`strictRecord`) read strictly: a value of another
 * JSON kind than the field's fails the whole read. Generated records (`convertRecord`) convert what
 * they can and only apply keys that are present and not null. Both write every plain field (null for
 * absent ones), nested records and lists only when present, and reals with their decimal point.
 *
 * Integer fields hold JS numbers. An integer past 2^53 - 1 cannot be held exactly, so reading one into
 * an integer field fails (an answer then becomes 1001) instead of silently rounding it; raw fields and
 * generated text fields keep such numbers exactly.
 */

import { stringifyJson } from '@/util/json/json_codec';
import { formatReal, isJsonObject, type JsonObject, JsonReal, type JsonValue } from '@/util/json/json_value';

export type ReadMode = 'strict' | 'convert';
export type Kind = 'text' | 'int' | 'real' | 'bool' | 'raw' | 'record' | 'list' | 'custom';

/** A failed read; the HTTP layer turns it into code 1001. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${record}.${key}: ${reason}`);
    this.name = 'RecordReadError';
  }
}

export interface FieldOptions<T> {
  /** JSON key; defaults to the field name. */
  key?: string;
  /** Value of a newly made record. */
  default?: T;
  /** False: read but never written (passwords, tokens). */
  write?: boolean;
}

export interface CustomRead<T> {
  /**
   * Reads the field from the whole object. Return undefined to leave the field as it is (converting
   * records) or absent (strict records); throw `RecordReadError` (see `fieldError`) to fail the read.
   */
  read: (json: JsonObject, mode: ReadMode, record: string) => T | null | undefined;
  /** What to write under the key; undefined leaves the key out. Without it the field is not written. */
  write?: (value: T | null) => JsonValue | undefined;
}

export interface FieldDef<T> extends FieldOptions<T> {
  readonly kind: Kind;
  readonly of?: () => AnyRecordClass;
  readonly custom?: CustomRead<T>;
  /** Strict list that reads as an empty list when its key is absent or null. */
  readonly startEmpty?: boolean;
  /** Phantom member carrying the value type. */
  readonly __type?: T;
}

export interface StrictRecordClass<T = object> {
  new (): T;
  readonly recordName: string;
  readonly schema: RecordSchema;
  fromJson(json: unknown): T;
}

export interface ConvertRecordClass<T = object> {
  new (): T;
  readonly recordName: string;
  readonly schema: RecordSchema;
}

export type AnyRecordClass = StrictRecordClass<object> | ConvertRecordClass<object>;
type Instance<C> = C extends new () => infer I ? I : never;

/** Field builders. */
export const f = {
  text: (o: FieldOptions<string> = {}): FieldDef<string> => ({ kind: 'text', ...o }),
  int: (o: FieldOptions<number> = {}): FieldDef<number> => ({ kind: 'int', ...o }),
  real: (o: FieldOptions<number> = {}): FieldDef<number> => ({ kind: 'real', ...o }),
  bool: (o: FieldOptions<boolean> = {}): FieldDef<boolean> => ({ kind: 'bool', ...o }),
  raw: (o: FieldOptions<JsonValue> = {}): FieldDef<JsonValue> => ({ kind: 'raw', ...o }),
  record: <C extends AnyRecordClass>(
    of: () => C,
    o: FieldOptions<Instance<C>> = {},
  ): FieldDef<Instance<C>> => ({
    kind: 'record',
    of,
    ...o,
  }),
  list: <C extends AnyRecordClass>(
    of: () => C,
    o: FieldOptions<Instance<C>[]> & { startEmpty?: boolean } = {},
  ): FieldDef<Instance<C>[]> => ({ kind: 'list', of, ...o }),
  custom: <T>(custom: CustomRead<T>, o: FieldOptions<T> = {}): FieldDef<T> => ({
    kind: 'custom',
    custom,
    ...o,
  }),
};

// biome-ignore lint/suspicious/noExplicitAny: the value type of each field is inferred per field
export type FieldMap = Record<string, FieldDef<any>>;
export type FieldsOf<S extends FieldMap> = {
  -readonly [K in keyof S]: S[K] extends FieldDef<infer T> ? T | null : never;
};

export interface RecordOptions<S extends FieldMap> {
  /** Reading order, by field name; defaults to declaration order. */
  readOrder?: (keyof S & string)[];
  /** Writing order, by field name; defaults to the reading order. */
  writeOrder?: (keyof S & string)[];
  /** Runs after the fields are read, for rules that span fields. */
  afterRead?: (rec: FieldsOf<S>, json: JsonObject) => void;
  /** Runs after the fields are written, for keys derived from several fields. */
  afterWrite?: (rec: FieldsOf<S>, out: JsonObject) => void;
}

export interface SchemaField {
  name: string;
  key: string;
  def: FieldDef<unknown>;
}

export interface RecordSchema {
  name: string;
  mode: ReadMode;
  fields: SchemaField[];
  readOrder: SchemaField[];
  writeOrder: SchemaField[];
  defaults: [string, unknown][];
  afterRead?: (rec: never, json: JsonObject) => void;
  afterWrite?: (rec: never, out: JsonObject) => void;
  /** Made at the first read. */
  readers?: FieldReader[];
  /** Made at the first read: all fields of one object in one call (see `compileRowReader`). */
  readRow?: FieldReader;
  /** Made at the first new record: sets every field to null. */
  clear?: (rec: Record<string, unknown>) => void;
}

function makeSchema<S extends FieldMap>(
  name: string,
  mode: ReadMode,
  fields: S,
  o: RecordOptions<S>,
): RecordSchema {
  const list: SchemaField[] = Object.keys(fields).map((n) => ({
    name: n,
    key: fields[n].key ?? n,
    def: fields[n],
  }));
  const byName = new Map(list.map((x) => [x.name, x]));
  const pick = (names: string[] | undefined, fallback: SchemaField[]) => {
    if (!names) return fallback;
    const picked = names.map((n) => {
      const x = byName.get(n);
      if (!x) throw new Error(`${name}: unknown field ${n} in order`);
      return x;
    });
    // A field missing from a given order is still read or written, after the named ones.
    return picked.concat(fallback.filter((x) => !names.includes(x.name)));
  };
  const readOrder = pick(o.readOrder, list);
  const writeOrder = pick(o.writeOrder, readOrder).filter((x) => x.def.write !== false);
  const defaults = list
    .filter((x) => x.def.default !== undefined)
    .map((x) => [x.name, x.def.default] as [string, unknown]);
  return {
    name,
    mode,
    fields: list,
    readOrder,
    writeOrder,
    defaults,
    afterRead: o.afterRead as RecordSchema['afterRead'],
    afterWrite: o.afterWrite as RecordSchema['afterWrite'],
  };
}

function initFields(rec: object, schema: RecordSchema): void {
  const r = rec as Record<string, unknown>;
  schema.clear ??= compileClear(schema);
  schema.clear(r);
  for (const [n, v] of schema.defaults) r[n] = Array.isArray(v) ? [...v] : v;
}

export interface RecordBase {
  toJson(): JsonObject;
}

export type StrictBase<F> = {
  new (): F & RecordBase;
  readonly recordName: string;
  readonly schema: RecordSchema;
  fromJson<T>(this: new () => T, json: unknown): T;
};

export type ConvertBase<F> = {
  new (): F & RecordBase & { fromJson(json: unknown): F & RecordBase };
  readonly recordName: string;
  readonly schema: RecordSchema;
};

/** Base class of a hand-written record: `class XEntity extends strictRecord('XEntity', {...}) {}`. */
export function strictRecord<S extends FieldMap>(name: string, fields: S, o: RecordOptions<S> = {}) {
  const schema = makeSchema(name, 'strict', fields, o);
  class Strict {
    static readonly recordName = name;
    static readonly schema = schema;
    constructor() {
      initFields(this, schema);
    }
    static fromJson(this: new () => Strict, json: unknown): Strict {
      const rec = new this();
      readInto(schema, rec, json);
      return rec;
    }
    toJson(): JsonObject {
      return writeRecord(schema, this);
    }
  }
  return Strict as unknown as StrictBase<FieldsOf<S>>;
}

/** Base class of a generated record, which converts values and fills itself in place. */
export function convertRecord<S extends FieldMap>(name: string, fields: S, o: RecordOptions<S> = {}) {
  const schema = makeSchema(name, 'convert', fields, o);
  class Convert {
    static readonly recordName = name;
    static readonly schema = schema;
    constructor() {
      initFields(this, schema);
    }
    fromJson(json: unknown): this {
      readInto(schema, this, json);
      return this;
    }
    toJson(): JsonObject {
      return writeRecord(schema, this);
    }
  }
  return Convert as unknown as ConvertBase<FieldsOf<S>>;
}

/** Reads one record of either kind from a JSON value, which must be an object. */
export function readRecordOf<T>(cls: new () => T, json: unknown): T {
  const c = cls as unknown as AnyRecordClass;
  const rec = new c();
  readInto(c.schema, rec, json);
  return rec as T;
}

export function fieldError(record: string, key: string, reason: string): never {
  throw new RecordReadError(record, key, reason);
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v instanceof JsonReal) return 'real';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'bigint') return 'integer';
  return typeof v;
}

const hasOwn = Object.prototype.hasOwnProperty;

type FieldReader = (json: JsonObject, r: Record<string, unknown>) => void;

/**
 * One reader per field, made once per record class: the per-answer loop then does no lookups of
 * kind or mode (a page of 2000 rows reads each field 2000 times).
 */
function compileReaders(schema: RecordSchema): FieldReader[] {
  const strict = schema.mode === 'strict';
  return schema.readOrder.map((x): FieldReader => {
    const { name, key, def: d } = x;
    if (d.kind === 'custom') {
      const read = d.custom!.read;
      return (json, r) => {
        const v = read(json, schema.mode, schema.name);
        if (v !== undefined) r[name] = v;
        else if (strict) r[name] = null;
      };
    }
    // Keys that plain objects inherit (e.g. "constructor") must be the object's own.
    const inherited = key in Object.prototype;
    const startEmpty = d.kind === 'list' && d.startEmpty === true;
    const fast = strictScalar(d.kind);
    return (json, r) => {
      const v = inherited && !hasOwn.call(json, key) ? undefined : json[key];
      if (v === undefined || v === null) {
        if (strict) r[name] = startEmpty ? [] : null;
      } else if (strict && fast !== null && typeof v === fast) {
        r[name] = v;
      } else {
        r[name] = readValue(schema, x, v);
      }
    };
  });
}

/** The JS type that a strict field of this kind takes as it is (integers still need their check). */
function strictScalar(kind: Kind): 'string' | 'boolean' | null {
  if (kind === 'text') return 'string';
  if (kind === 'bool') return 'boolean';
  return null;
}

function readInto(schema: RecordSchema, rec: object, json: unknown): void {
  if (!isJsonObject(json)) fieldError(schema.name, '(record)', `expected an object, got ${kindOf(json)}`);
  schema.readRow ??= compileRowReader(schema);
  schema.readRow(json, rec as Record<string, unknown>);
  schema.afterRead?.(rec as never, json);
}

/** All fields by their own readers, one call each: the way where code cannot be made at run time. */
function closureRowReader(schema: RecordSchema): FieldReader {
  schema.readers ??= compileReaders(schema);
  const readers = schema.readers;
  return (json, r) => {
    for (const read of readers) read(json, r);
  };
}

/**
 * Whether this runtime makes functions from source text (a content security policy may forbid it);
 * asked once.
 */
let canCompile: boolean | undefined;
function compiles(): boolean {
  if (canCompile === undefined) {
    try {
      canCompile = new Function('return 1')() === 1;
    } catch {
      canCompile = false;
    }
  }
  return canCompile;
}

/** Field names and keys written as plain property accesses; others take their field's own reader. */
const plainName = (n: string) => n !== '__proto__' && !(n in Object.prototype);
const lit = (s: string) => JSON.stringify(s);

/**
 * One function per record class reading all its fields with plain property loads and stores, so a
 * page of 2000 rows costs no call, lookup or keyed access per field. Made from the class's own
 * field declarations (names and keys written as string literals), never from an answer. Only the
 * common case of each kind is written out: a value of the field's own JS type, or null/absent;
 * anything else (conversions, failures, nested records, custom fields) goes to the field's reader,
 * so both ways read alike.
 */
function compileRowReader(schema: RecordSchema): FieldReader {
  if (!compiles()) return closureRowReader(schema);
  schema.readers ??= compileReaders(schema);
  const readers = schema.readers;
  const strict = schema.mode === 'strict';
  const lines = schema.readOrder.map((x, i) => {
    const { name, key, def: d } = x;
    const own = `R[${i}](json, r);`;
    if (!plainName(name) || !plainName(key)) return own;
    const test = inlineTest(d.kind, strict);
    if (test === null) return own;
    const n = `r[${lit(name)}]`;
    const absent = strict ? `${n} = null;` : '';
    const value = d.kind === 'int' && !strict ? 'v === 0 ? 0 : v' : 'v';
    // The field's usual kind is tested first: one test for most fields of most rows.
    return `v = json[${lit(key)}]; if (${test}) ${n} = ${value}; else if (v == null) {${absent}} else ${own}`;
  });
  const make = new Function('R', `"use strict"; return function (json, r) { let v;\n${lines.join('\n')}\n};`);
  return make(readers) as FieldReader;
}

/** The check on `v` for a value a field of this kind takes as it is (never null); null: no such check. */
function inlineTest(kind: Kind, strict: boolean): string | null {
  switch (kind) {
    case 'text':
      return 'typeof v === "string"';
    case 'bool':
      return 'typeof v === "boolean"';
    case 'raw':
      return 'v != null';
    case 'int':
      return strict
        ? 'typeof v === "number" && Number.isInteger(v)'
        : 'typeof v === "number" && Number.isSafeInteger(v)';
    case 'real':
      return strict ? 'typeof v === "number" && !Number.isInteger(v)' : 'typeof v === "number"';
    default:
      return null;
  }
}

/** Sets every field of a new record to null, with plain stores where code can be made. */
function compileClear(schema: RecordSchema): (rec: Record<string, unknown>) => void {
  const names = schema.fields.map((x) => x.name);
  if (!compiles() || !names.every(plainName)) {
    return (r) => {
      for (const n of names) r[n] = null;
    };
  }
  const body = names.map((n) => `r[${lit(n)}] = null;`).join('\n');
  return new Function('r', `"use strict";\n${body}`) as (rec: Record<string, unknown>) => void;
}

/** Reads a record with each field's own reader, never with made code (for tests comparing both ways). */
export function readWithFieldReaders<T>(cls: new () => T, json: unknown): T {
  const c = cls as unknown as AnyRecordClass;
  const rec = new c();
  if (!isJsonObject(json)) fieldError(c.schema.name, '(record)', `expected an object, got ${kindOf(json)}`);
  closureRowReader(c.schema)(json, rec as Record<string, unknown>);
  c.schema.afterRead?.(rec as never, json);
  return rec as T;
}

/** Rows read ahead, by the array they were read from, until the record read takes them. */
const readAhead = new WeakMap<JsonValue[], { cls: AnyRecordClass; rows: unknown[] }>();

/** Lists shorter than this are read with their record. */
const READ_AHEAD_FROM = 100;
/** Work per slice, in ms. */
const SLICE_MS = 8;

/**
 * Reads the long lists that a read of `json` as a `cls` would meet (nested records and short lists
 * searched too) ahead, one slice at a time with `pause()` before each, so that the read that follows
 * finds their rows made and no single task makes them all. A row that fails stops its list; the
 * read that follows meets the failure where it always would.
 */
export async function readListsAhead(
  cls: AnyRecordClass,
  json: unknown,
  pause: () => Promise<void>,
): Promise<void> {
  if (!isJsonObject(json)) return;
  for (const { key, def: d } of cls.schema.readOrder) {
    if ((d.kind !== 'record' && d.kind !== 'list') || !hasOwn.call(json, key)) continue;
    const v = json[key];
    if (d.kind === 'record') await readListsAhead(d.of!(), v, pause);
    else if (Array.isArray(v)) await readRowsAhead(d.of!(), v, pause);
  }
}

/** `readListsAhead` for a list of `cls` rows. */
export async function readRowsAhead(
  cls: AnyRecordClass,
  rows: JsonValue[],
  pause: () => Promise<void>,
): Promise<void> {
  if (rows.length < READ_AHEAD_FROM) {
    for (const row of rows) await readListsAhead(cls, row, pause);
    return;
  }
  const out: unknown[] = [];
  await pause();
  let t0 = performance.now();
  for (const row of rows) {
    try {
      out.push(readRecordOf(cls, row));
    } catch {
      return;
    }
    if (performance.now() - t0 > SLICE_MS) {
      await pause();
      t0 = performance.now();
    }
  }
  readAhead.set(rows, { cls, rows: out });
}

/** The rows read ahead from `rows` as `cls` records, once; undefined when none were. */
export function takeRowsReadAhead(cls: AnyRecordClass, rows: JsonValue[]): unknown[] | undefined {
  const ahead = readAhead.get(rows);
  if (ahead === undefined || ahead.cls !== cls) return undefined;
  readAhead.delete(rows);
  return ahead.rows;
}

function readValue(schema: RecordSchema, x: SchemaField, v: JsonValue): unknown {
  const d = x.def;
  switch (d.kind) {
    case 'record':
      return readRecordOf(d.of!(), v);
    case 'list': {
      if (!Array.isArray(v)) fieldError(schema.name, x.key, `expected an array, got ${kindOf(v)}`);
      const cls = d.of!();
      const ahead = takeRowsReadAhead(cls, v);
      if (ahead !== undefined) return ahead;
      const out: unknown[] = [];
      for (const el of v) out.push(readRecordOf(cls, el));
      return out;
    }
    default:
      return readScalar(d.kind, v, schema.mode, schema.name, x.key);
  }
}

/** One plain value by a field kind's rule; exported for records' own special rules. */
export function readScalar(kind: Kind, v: JsonValue, mode: ReadMode, record: string, key: string): unknown {
  if (v === null) return null;
  if (mode === 'strict') {
    switch (kind) {
      case 'text':
        return typeof v === 'string' ? v : misfit(record, key, v, kind);
      case 'int':
        if (typeof v === 'number' && Number.isInteger(v)) return v;
        if (typeof v === 'bigint') fieldError(record, key, 'integer out of the exact range');
        return misfit(record, key, v, kind);
      case 'real':
        if (v instanceof JsonReal) return v.value;
        if (typeof v === 'number' && !Number.isInteger(v)) return v;
        return misfit(record, key, v, kind);
      case 'bool':
        return typeof v === 'boolean' ? v : misfit(record, key, v, kind);
      case 'raw':
        return v;
      default:
        return misfit(record, key, v, kind);
    }
  }
  switch (kind) {
    case 'text':
      if (typeof v === 'string') return v;
      if (typeof v === 'number') return Number.isInteger(v) ? String(v) : formatReal(v);
      if (typeof v === 'bigint') return v.toString();
      if (v instanceof JsonReal) return formatReal(v.value);
      if (typeof v === 'boolean') return v ? 'true' : 'false';
      return stringifyJson(v);
    case 'int': {
      let n: number | undefined;
      if (typeof v === 'number') n = Math.trunc(v);
      else if (v instanceof JsonReal) n = Math.trunc(v.value);
      else if (typeof v === 'bigint') fieldError(record, key, 'integer out of the exact range');
      if (n === undefined) return misfit(record, key, v, kind);
      if (!Number.isSafeInteger(n)) fieldError(record, key, 'integer out of the exact range');
      return n === 0 ? 0 : n; // no -0
    }
    case 'real':
      if (typeof v === 'number') return v;
      if (v instanceof JsonReal) return v.value;
      if (typeof v === 'bigint') return Number(v);
      return misfit(record, key, v, kind);
    case 'bool':
      return typeof v === 'boolean' ? v : misfit(record, key, v, kind);
    case 'raw':
      return v;
    default:
      return misfit(record, key, v, kind);
  }
}

/** A value of the wrong kind for its field; a function apart, so that reading a value makes no closure. */
function misfit(record: string, key: string, v: JsonValue, kind: Kind): never {
  return fieldError(record, key, `${kindOf(v)} does not fit ${kind}`);
}

function writeRecord(schema: RecordSchema, rec: object): JsonObject {
  const r = rec as Record<string, unknown>;
  const out: JsonObject = {};
  for (const x of schema.writeOrder) {
    const d = x.def;
    const v = r[x.name];
    switch (d.kind) {
      case 'record':
        if (v != null) out[x.key] = (v as RecordBase).toJson();
        break;
      case 'list':
        if (v != null) out[x.key] = (v as RecordBase[]).map((e) => e.toJson());
        break;
      case 'custom': {
        const w = d.custom!.write?.(v as never);
        if (w !== undefined) out[x.key] = w;
        break;
      }
      default:
        out[x.key] = writeScalar(d.kind, v);
    }
  }
  schema.afterWrite?.(rec as never, out);
  return out;
}

/** One plain value as its field kind writes it: reals keep their decimal point. */
export function writeScalar(kind: Kind, v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  if (kind === 'real' && typeof v === 'number') return new JsonReal(v);
  return v as JsonValue;
}
