import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One status tab of the processing list; the tab's position picks the status filter. */
export class AlarmTypeEntity extends strictRecord('AlarmTypeEntity', {
  alarmTypeName: f.text(),
  alarmType: f.text(),
}) {
  /** The processing list's tabs: all, not handled ("0"), handled ("1"). */
  static processingTabs(): AlarmTypeEntity[] {
    return ['全部', '未处置', '已处置'].map((name) => {
      const tab = new AlarmTypeEntity();
      tab.alarmTypeName = name;
      tab.alarmType = '';
      return tab;
    });
  }
}

registerFactory(AlarmTypeEntity);
