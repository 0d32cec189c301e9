import './entity';
import { factoryTable } from './entity/factory_table';
import type { AnyRecordClass } from './entity/record';
import { JsonConvert } from './generated/json/base/json_convert_content';
import type { JsonValue } from './util/json/json_value';

/** The name a requested type goes by: a record's class name, or "List<Name>". */
export function typeName(cls: AnyRecordClass): string {
  return cls.recordName;
}

export function listTypeName(cls: AnyRecordClass): string {
  return `List<${cls.recordName}>`;
}

export class EntityFactory {
  /** The record class a type name stands for (hand-written first, as `generateOBJ` looks), or null. */
  static recordClass(typeName: string): AnyRecordClass | null {
    return factoryTable.get(typeName) ?? JsonConvert.classOf(typeName);
  }

  /**
   * Builds the record of the requested type from one decoded JSON value, or null for null and for a
   * name that neither the hand-written table nor the generated registry holds. A value that does not
   * fit the record throws (the HTTP layer makes that 1001).
   */
  static generateOBJ<T>(typeName: string, json: JsonValue | undefined): T | null {
    if (json === null || json === undefined) return null;
    const cls = factoryTable.get(typeName);
    if (cls) return cls.fromJson(json) as T;
    return JsonConvert.fromJsonAsT<T>(typeName, json);
  }
}
