// The exit check's ten items and what the form makes of them, apart from the screen.
import type { CheckRecordExitEntity } from '@/entity/check_record_exit_entity';

/** Keys of the record's text fields. */
type CheckKey = {
  [K in keyof CheckRecordExitEntity]: CheckRecordExitEntity[K] extends string | null ? K : never;
}[keyof CheckRecordExitEntity];

export interface ExitCheckItem {
  label: string;
  check: CheckKey;
  desc: CheckKey;
  /** Toast when no result is chosen. */
  notChosen: string;
  /** Toast when "异常" has no description. */
  noDesc: string;
}

const item = (label: string, key: string, notChosen: string, noDesc: string): ExitCheckItem => ({
  label,
  check: `check${key}` as ExitCheckItem['check'],
  desc: `desc${key}` as ExitCheckItem['desc'],
  notChosen,
  noDesc,
});

/** In screen order, which is also the order of the checks and of the saved body. */
export const EXIT_CHECK_ITEMS: readonly ExitCheckItem[] = [
  item('1.车辆前后牌照检查', 'CarNo', '请进行车辆前后牌照检查', '请输入车辆前后牌异常描述'),
  item('2.驾驶员证件检查', 'DriverLicense', '请进行驾驶员证件检查', '请输入驾驶证异常描述'),
  item('3.随车许可证检查', 'License', '请进行随车许可证检查', '请输入许可证异常描述'),
  item('4.灯光检查', 'Lighting', '请进行灯光检查', '请输入灯光异常描述'),
  item('5.刹车检查', 'Brake', '请进行刹车检查', '请输入刹车异常描述'),
  item('6.胎压检查', 'TirePressure', '请进行胎压检查', '请输入胎压异常描述'),
  item('7.备胎检查', 'SpareTire', '请进行备胎检查', '请输入备胎异常描述'),
  item('8.尿素溶液添加检查', 'Urea', '请进行尿素溶液添加检查', '请输入尿素溶液添加异常描述'),
  item('9.机油检查', 'EngineOil', '请进行机油检查', '请输入机油异常描述'),
  item(
    '10.货物装载安全可靠性检查',
    'Safety',
    '请进行货物装载安全可靠性检查',
    '请输入货物装载安全可靠性异常描述',
  ),
];

export const OTHER_LABEL = '11.其他检查';
export const NORMAL = '1';
export const ABNORMAL = '2';

/** What the form holds: one result per item (absent while not chosen), one text per item, the other findings. */
export interface ExitCheckEntries {
  values: readonly (string | null | undefined)[];
  descs: readonly string[];
  other: string;
}

/** The toast of the first item that may not be sent yet, or null. A description of blanks counts. */
export function firstProblem(e: ExitCheckEntries): string | null {
  for (const [i, it] of EXIT_CHECK_ITEMS.entries()) {
    const v = e.values[i];
    if (v == null || v === '') return it.notChosen;
    if (v === ABNORMAL && e.descs[i] === '') return it.noDesc;
  }
  return null;
}
