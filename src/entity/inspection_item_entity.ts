import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { JsonValue } from '@/util/json/json_value';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { convertRecord, f } from './record';

/** A yes flag that the server sends as the text "1" or, from some endpoints, as the number 1. */
export function isFlagSet(v: JsonValue | null): boolean {
  return v === '1' || v === 1;
}

/** Keys that a check's list row and its detail share, read alike. */
export const inspectionHeadFields = {
  id: f.int(),
  stationId: f.int(),
  stationName: f.text(),
  checkDate: f.text(),
  checkCompany: f.text(),
  checkDeptWorker: f.raw(),
  existingProblems: f.raw(),
};

export const inspectionFlagFields = {
  checkType: f.text(),
  checkObject: f.text(),
  checkContent: f.raw(),
  isProblems: f.text(),
  personInCharge: f.text(),
  isRectification: f.raw(),
};

/** One hidden-danger check in the list. */
export class InspectionItemData extends convertRecord('InspectionItemData', {
  ...inspectionHeadFields,
  ...inspectionFlagFields,
  delFlag: f.text(),
  isBefore: f.text(),
  isUpdate: f.text(),
  createId: f.text(),
  date: f.raw(),
  checkUserId: f.int(),
  checkUserName: f.text(),
  checkTypeStr: f.text(),
  checkObjectStr: f.text(),
  checkStatus: f.text(),
  checkImgs: f.raw(),
  createTime: f.text(),
  updateBy: f.raw(),
  updateTime: f.raw(),
  remark: f.text(),
}) {
  /** "isRectification" is raw: the number 1 means rectified just as the text "1" does. */
  get rectified(): boolean {
    return isFlagSet(this.isRectification);
  }
}

export class InspectionItemEntity extends convertRecord(
  'InspectionItemEntity',
  weightAppPageFields(() => InspectionItemData),
  { readOrder: weightAppWriteOrder },
) {}

JsonConvert.register(InspectionItemEntity, InspectionItemData);
