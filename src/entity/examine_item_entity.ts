import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One item of a monthly check; "fileType" "1" is a video, anything else a photo. */
export class CheckItem extends strictRecord('CheckItem', {
  id: f.int(),
  ttsid: f.int(),
  fileType: f.text(),
  filePath: f.text(),
  checkProjectName: f.text(),
  checkProjectId: f.text(),
}) {}

/** The detail of one monthly vehicle check. */
export class ExamineItemEntity extends strictRecord(
  'ExamineItemEntity',
  {
    checkItemList: f.list(() => CheckItem),
    reviewconclusion: f.text(),
    jcVideoLength1: f.text(),
    jcVideoLength2: f.text(),
    fcVideoPath: f.text(),
    fcVideoUploadTime: f.text(),
    inspector: f.text(),
    jcVideoPath2: f.text(),
    jcVideoPath1: f.text(),
    jcVideoId1: f.text(),
    jcVideoId2: f.text(),
    checkStatus: f.text(),
    driverFcSign: f.text(),
    jcVideoUploadTime2: f.text(),
    driver: f.text(),
    fcVideoId: f.text(),
    jcVideoUploadTime1: f.text(),
    fcVideoLength: f.text(),
    processingopinion: f.text(),
    driverJcSign: f.text(),
    id: f.int(),
    reviewtor: f.text(),
  },
  {
    readOrder: ['reviewconclusion', 'jcVideoLength1', 'jcVideoLength2', 'fcVideoPath', 'checkItemList'],
    writeOrder: ['checkItemList'],
  },
) {}

registerFactory(ExamineItemEntity);
