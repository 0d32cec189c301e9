import { registerFactory } from './factory_table';
import { remoteEduPageFields, remoteEduStrictWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One industry course as a course row shows it. */
export class CourseIndustryListData extends strictRecord('CourseIndustryListData', {
  totalVideoLength: f.text(),
  ljWatchTime: f.text(),
  trainType: f.text(),
  mainTitle: f.text(),
  progress: f.int(),
  theme: f.text(),
  id: f.int(),
  time: f.text(),
  trainVideoId: f.text(),
}) {}

/** A page of industry courses. */
export class CourseIndustryListEntity extends strictRecord(
  'CourseIndustryListEntity',
  remoteEduPageFields(() => CourseIndustryListData),
  { writeOrder: remoteEduStrictWriteOrder },
) {}

registerFactory(CourseIndustryListEntity);
