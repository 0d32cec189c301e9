import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The link a QR code carries. */
export class UrlParamEntity extends strictRecord('UrlParamEntity', { url: f.text() }) {}

registerFactory(UrlParamEntity);
