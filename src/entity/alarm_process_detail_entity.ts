import { alarmHandlingFields } from './alarm_detail_entity';
import { registerFactory } from './factory_table';
import { f, readScalar, strictRecord } from './record';

/** Photo slots of a handling page when the server has none yet. */
const EMPTY_SLOTS = 3;

/** The handling record of a loading site's alarm with its photos; the photos are not written back. */
export class AlarmProcessDetailEntity extends strictRecord('AlarmProcessDetailEntity', {
  ...alarmHandlingFields,
  // "a,b,c" becomes the photo slots; any value has a text form, so this never fails
  handlingImg: f.custom<string[]>({
    read: (json, _mode, record) => {
      const v = Object.hasOwn(json, 'handlingImg') ? json.handlingImg : null;
      const text = v == null ? '' : (readScalar('text', v, 'convert', record, 'handlingImg') as string);
      return text === '' ? Array(EMPTY_SLOTS).fill('') : text.split(',');
    },
  }),
}) {}

registerFactory(AlarmProcessDetailEntity);
