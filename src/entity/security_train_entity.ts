import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One chapter of a safety training. */
export class SecurityTrainChapter extends convertRecord('SecurityTrainChapter', {
  progress: f.int(),
  chapterTitile: f.text(),
  safetyTrainId: f.int(),
  remark: f.raw(),
  status: f.text(),
  trainChapterDetailThumbUrl: f.text(),
  createBy: f.text({ key: 'create_by' }),
  trainChapterSourceLength: f.int(),
  practiceCount: f.int(),
  totalCount: f.int(),
  trainChapterSourceName: f.text(),
  orderNum: f.int(),
  delFlag: f.text({ key: 'del_flag' }),
  trainChapterSourceLengthStr: f.text(),
  trainChapterSourceId: f.text(),
  updateBy: f.text({ key: 'update_by' }),
  trainChapterStudyDetail: f.text(),
  trainChapterSourceUrl: f.text(),
  safetyTrainChapterId: f.int(),
  trainChapterStudyNum: f.int(),
  updateTime: f.raw({ key: 'update_time' }),
  trainChapterStudyLength: f.int(),
  trainChapterStudyDesc: f.text(),
  createTime: f.raw({ key: 'create_time' }),
  ljWatchTime: f.text(),
}) {}

/** The safety training with its chapters. */
export class SecurityTrainEntity extends convertRecord('SecurityTrainEntity', {
  progress: f.real(),
  safetyTrainId: f.int(),
  trainSourceLengthStr: f.text(),
  chapters: f.list(() => SecurityTrainChapter),
  remark: f.raw(),
  status: f.text(),
  createBy: f.text({ key: 'create_by' }),
  payValue: f.real(),
  trainPeopleType: f.text(),
  delFlag: f.text({ key: 'del_flag' }),
  trainStudyNum: f.int(),
  totalWatchTime: f.text(),
  trainSourceLength: f.int(),
  updateBy: f.text({ key: 'update_by' }),
  trainStudyDesc: f.text(),
  title: f.text(),
  updateTime: f.text({ key: 'update_time' }),
  trainStudyLength: f.int(),
  createTime: f.text({ key: 'create_time' }),
  trainRoleType: f.text(),
  payType: f.text(),
  trainStudyDetail: f.text(),
}) {}

JsonConvert.register(SecurityTrainEntity, SecurityTrainChapter);
