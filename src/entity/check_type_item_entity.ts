import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One check type of the hidden-danger list's filter. */
export class CheckTypeItemEntity extends convertRecord('CheckTypeItemEntity', {
  label: f.text(),
  value: f.text(),
}) {
  /** The list's own first entry; while it is chosen no "checkType" is sent. */
  static all(): CheckTypeItemEntity {
    const t = new CheckTypeItemEntity();
    t.label = '全部';
    t.value = '-1';
    return t;
  }
}

JsonConvert.register(CheckTypeItemEntity);
