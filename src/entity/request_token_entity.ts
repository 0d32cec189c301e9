import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

export class RequestTokenData extends strictRecord('RequestTokenData', {
  expireTime: f.text(),
  accessToken: f.text(),
}) {}

/** A token answer in envelope form. */
export class RequestTokenEntity extends strictRecord('RequestTokenEntity', {
  msg: f.text(),
  code: f.int(),
  data: f.record(() => RequestTokenData),
}) {}

registerFactory(RequestTokenEntity);
