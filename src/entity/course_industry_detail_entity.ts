import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One video of an industry course; its address carries no media token. */
export class CourseIndustryDetailItem extends strictRecord('CourseIndustryDetailItem', {
  videoPath: f.text(),
  videoLength: f.text(),
  mediaPreviewPath: f.raw(),
  ljWatchTime: f.raw(),
  isWatch: f.text(),
  trainTitle: f.text(),
  progress: f.int(),
  videoId: f.int(),
  videoSort: f.text(),
  source: f.text(),
}) {}

/** One industry course with its videos. */
export class CourseIndustryDetailEntity extends strictRecord('CourseIndustryDetailEntity', {
  videoList: f.list(() => CourseIndustryDetailItem),
  theme: f.text(),
  time: f.text(),
  trainVideoId: f.text(),
}) {}

registerFactory(CourseIndustryDetailEntity);
