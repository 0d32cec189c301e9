/**
 * Registry of the generated records: builds them, and lists of them, by type name.
 *
 * Each record group registers its generated classes when its module loads (see `entity/index.ts`);
 * names are distinct, so a map gives the same results as scanning a fixed table in order.
 */
import type { ConvertRecordClass } from '@/entity/record';
import { readRecordOf } from '@/entity/record';
import type { JsonValue } from '@/util/json/json_value';

const registry = new Map<string, ConvertRecordClass>();

export class JsonConvert {
  static register(...classes: ConvertRecordClass[]): void {
    for (const c of classes) {
      if (c.schema.mode !== 'convert') throw new Error(`${c.recordName} is not a generated record`);
      if (registry.has(c.recordName)) throw new Error(`${c.recordName} registered twice`);
      registry.set(c.recordName, c);
    }
  }

  /** The generated record class of that name, or null. */
  static classOf(name: string): ConvertRecordClass | null {
    return registry.get(name) ?? null;
  }

  /** Names of every registered class (for tests and diagnostics). */
  static registeredNames(): string[] {
    return [...registry.keys()];
  }

  /** A record or "List<…>" of records for the requested type name, or null for an unknown name. */
  static fromJsonAsT<M>(typeName: string, value: JsonValue): M | null {
    if (Array.isArray(value) && typeName.includes('List<')) {
      const element = typeName.slice(5, -1);
      const list = JsonConvert._getListFromType(element);
      for (const el of value) {
        // An unknown element name has no list: the first element fails, as it cannot be kept anywhere.
        if (list === null) throw new TypeError(`no list for ${element}`);
        list.push(JsonConvert._fromJsonSingle(element, el) as object);
      }
      return list as M | null;
    }
    return JsonConvert._fromJsonSingle(typeName, value) as M | null;
  }

  private static _fromJsonSingle(name: string, value: JsonValue): object | null {
    const cls = registry.get(name);
    return cls ? readRecordOf(cls, value) : null;
  }

  private static _getListFromType(name: string): object[] | null {
    return registry.has(name) ? [] : null;
  }
}
