import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The answer of a vehicle-check signature upload; the detail is reloaded after it. */
export class UploadSignEntity extends strictRecord('UploadSignEntity', { url: f.text() }) {}

registerFactory(UploadSignEntity);
