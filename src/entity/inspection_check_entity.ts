import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { inspectionFlagFields, inspectionHeadFields } from './inspection_item_entity';
import { convertRecord, f } from './record';
import { UploadItem } from './upload_entity';

/** "params" of a daily item: must be an object, whose content is ignored; written as {}. */
export class InspectionCheckDailiesParams extends convertRecord('InspectionCheckDailiesParams', {}) {}

/** One item of a daily check; evidence rows are strict `UploadItem`s. */
export class InspectionCheckDaily extends convertRecord('InspectionCheckDaily', {
  searchValue: f.raw(),
  createBy: f.raw(),
  createTime: f.raw(),
  updateBy: f.raw(),
  updateTime: f.raw(),
  remark: f.text(),
  params: f.record(() => InspectionCheckDailiesParams),
  id: f.int(),
  inspectionId: f.int(),
  checkContent: f.text(),
  description: f.raw(),
  isProblems: f.text(),
  rectificationType: f.text(),
  termDate: f.raw(),
  isRectification: f.raw(),
  reinspectionDate: f.raw(),
  rectificationOpinion: f.raw(),
  delFlag: f.text(),
  createId: f.text(),
  updateId: f.text(),
  imgs: f.raw(),
  checkImgs: f.raw(),
  imgList: f.list(() => UploadItem),
  checkImgsList: f.list(() => UploadItem),
}) {}

/** The detail of one check: a daily check walks `dailies`, a special check is this one form. */
export class InspectionCheckEntity extends convertRecord('InspectionCheckEntity', {
  ...inspectionHeadFields,
  rectificationOpinion: f.raw(),
  rectificationResults: f.raw(),
  ...inspectionFlagFields,
  reinspectionPerson: f.text(),
  reinspectionPersonDate: f.raw(),
  delFlag: f.text(),
  isBefore: f.text(),
  isUpdate: f.text(),
  createId: f.text(),
  updateId: f.text(),
  date: f.raw(),
  imgs: f.raw(),
  checkUserIds: f.raw(),
  checkUserId: f.raw(),
  dailies: f.list(() => InspectionCheckDaily),
  checkStatus: f.text(),
  imgList: f.list(() => UploadItem),
  checkImgs: f.raw(),
  checkImgsList: f.list(() => UploadItem),
  createTime: f.text(),
  updateBy: f.raw(),
  updateTime: f.raw(),
  remark: f.text(),
}) {}

/** Evidence ending in jpg or png (any case) is a photo; anything else is a video. */
export function isPhotoEvidence(item: UploadItem): boolean {
  const url = (item.url ?? '').toLowerCase();
  return url.endsWith('jpg') || url.endsWith('png');
}

JsonConvert.register(InspectionCheckEntity, InspectionCheckDaily, InspectionCheckDailiesParams);
