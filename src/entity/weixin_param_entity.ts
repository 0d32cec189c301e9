import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The order parameters of one WeChat payment, prepared and signed by the server. */
export class WeixinParamEntity extends strictRecord('WeixinParamEntity', {
  package: f.text(),
  appid: f.text(),
  sign: f.text(),
  partnerid: f.text(),
  prepayid: f.text(),
  noncestr: f.text(),
  timestamp: f.text(),
}) {
  /** The time stamp as the payment request needs it, or null when it is not a decimal integer. */
  get timestampValue(): number | null {
    if (this.timestamp === null || !/^\d+$/.test(this.timestamp)) return null;
    const n = Number(this.timestamp);
    return Number.isSafeInteger(n) ? n : null;
  }
}

registerFactory(WeixinParamEntity);
