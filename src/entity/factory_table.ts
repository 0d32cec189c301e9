/** Names the entity factory builds itself: the hand-written records, filled by their own readers. */
import type { StrictRecordClass } from './record';

export const factoryTable = new Map<string, StrictRecordClass>();

export function registerFactory(...classes: StrictRecordClass[]): void {
  for (const c of classes) {
    if (c.schema.mode !== 'strict') throw new Error(`${c.recordName} is not a hand-written record`);
    if (factoryTable.has(c.recordName)) throw new Error(`${c.recordName} registered twice`);
    factoryTable.set(c.recordName, c);
  }
}
