// What the alarm rows and the detail's cards show: pure functions of the record and the wording.
import type { AlarmListData } from '@/entity/alarm_list_entity';
import type { AlarmPageDetailEntity } from '@/entity/alarm_page_detail_entity';

/** "报警" for alarms, "预警" for early warnings. */
export const alarmWord = (isAlarm: boolean) => (isAlarm ? '报警' : '预警');

/** An absent value shows as nothing, never "null". */
export const shown = (v: string | null | undefined) => v ?? '';

/** An absent or empty value shows as "--". */
export const orDash = (v: string | null | undefined) => (v == null || v === '' ? '--' : v);

export interface AlarmRowView {
  plate: string;
  handled: boolean;
  statusText: '已处置' | '未处置';
  lines: [label: string, value: string][];
  /** The handler's lines, only for a handled entry. */
  handler: [label: string, value: string][] | null;
}

export function alarmRowView(row: AlarmListData, isAlarm: boolean): AlarmRowView {
  const word = alarmWord(isAlarm);
  const handled = row.handlingStatus === '1';
  return {
    plate: shown(row.carNo),
    handled,
    statusText: handled ? '已处置' : '未处置',
    lines: [
      [`${word}类型：`, shown(row.alarmName)],
      [`${word}时间：`, shown(row.alarmTime)],
      ['源头单位：', shown(row.stationName)],
    ],
    handler: handled
      ? [
          ['处置人：        ', shown(row.handlingPerson)],
          ['处置时间：    ', shown(row.handlingTime)],
        ]
      : null,
  };
}

export type AlarmCard = 'alarm' | 'waybill' | 'carInfo' | 'driver' | 'carRegister' | 'weight';

/** Three cards for an entry without a waybill, five (no weighing) for one with a waybill. */
export function alarmDetailCards(record: AlarmPageDetailEntity): AlarmCard[] {
  return record.waybillInfo
    ? ['alarm', 'waybill', 'carInfo', 'driver', 'carRegister']
    : ['alarm', 'carInfo', 'weight'];
}

/** Kilograms as the weighing card writes them: a whole number keeps one decimal place. */
export function weightText(kg: number | null | undefined): string {
  if (kg == null) return '';
  return Number.isInteger(kg) ? kg.toFixed(1) : String(kg);
}

/** The action button's text: "处置" only for an open entry. */
export function actionText(record: AlarmPageDetailEntity): '处置' | '处置详情' {
  return record.alarmInfo?.handlingStatus === '0' ? '处置' : '处置详情';
}
