import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One face-capture point of a chapter video. */
export class SnapShotNode extends convertRecord('SnapShotNode', {
  faceCaptureUrl: f.raw(),
  isSnap: f.text(),
  snapshotNode: f.text(),
}) {}

/** One safety chapter with its video and face-capture points. */
export class SecurityTrainDetailEntity extends convertRecord('SecurityTrainDetailEntity', {
  progress: f.int(),
  chapterTitile: f.text(),
  safetyTrainId: f.int(),
  remark: f.raw(),
  status: f.text(),
  createBy: f.text({ key: 'create_by' }),
  trainChapterSourceLength: f.int(),
  trainChapterSourceName: f.text(),
  orderNum: f.int(),
  delFlag: f.text({ key: 'del_flag' }),
  trainChapterSourceLengthStr: f.text(),
  trainChapterSourceId: f.text(),
  practiceCount: f.int(),
  updateBy: f.text({ key: 'update_by' }),
  trainChapterStudyDetail: f.text(),
  trainChapterSourceUrl: f.text(),
  snapshotList: f.list(() => SnapShotNode),
  safetyTrainChapterId: f.int(),
  trainChapterStudyNum: f.int(),
  updateTime: f.raw({ key: 'update_time' }),
  totalCount: f.int(),
  trainChapterStudyLength: f.int(),
  trainChapterStudyDesc: f.text(),
  createTime: f.raw({ key: 'create_time' }),
  ljWatchTime: f.text(),
  trainChapterDetailThumbUrl: f.text(),
}) {}

JsonConvert.register(SecurityTrainDetailEntity, SnapShotNode);
