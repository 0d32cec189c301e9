import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** A published app version. */
export class UpdateItemEntity extends strictRecord('UpdateItemEntity', {
  versionDesc: f.raw(),
  versionInside: f.int(),
  versionDownUrl: f.text(),
  versionExternal: f.text(),
  isForce: f.int(),
}) {
  /** 1 forces the update; any other value, or none, leaves it optional. */
  get forced(): boolean {
    return this.isForce === 1;
  }
}

registerFactory(UpdateItemEntity);
