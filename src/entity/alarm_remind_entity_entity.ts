import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** Open early warnings (`yjTotalNum`) and alarms (`bjTotalNum`) of a loading site. */
export class AlarmRemindEntityEntity extends convertRecord('AlarmRemindEntityEntity', {
  yjTotalNum: f.int(),
  bjTotalNum: f.int(),
}) {}

JsonConvert.register(AlarmRemindEntityEntity);
