import { registerFactory } from './factory_table';
import { type AnyRecordClass, f, strictRecord } from './record';

/** One node of a certificate training's chapter tree; children nest to any depth. */
export class RepairTrainChapterEntity extends strictRecord('RepairTrainChapterEntity', {
  chapterLength: f.text(),
  chapterFreeLimit: f.text(),
  hasFreeLimit: f.text(),
  orderNum: f.int(),
  chapterSourceUrl: f.text(),
  chapterSourceLength: f.real(),
  parentId: f.int(),
  isParentChapter: f.text(),
  // Typed below: a class cannot name itself in its own base expression.
  children: f.list((): AnyRecordClass => RepairTrainChapterEntity),
  chapterId: f.int(),
  chapterTitle: f.text(),
  chapterSourceType: f.text(),
  courseId: f.int(),
  studyChapterLength: f.real(),
  studyChapterProgress: f.real(),
  status: f.text(),
}) {
  declare children: RepairTrainChapterEntity[] | null;
}

registerFactory(RepairTrainChapterEntity);
