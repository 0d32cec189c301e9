import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One course of a `CourseTrainItemEntity` page. */
export class CourseTrainItemList extends strictRecord('CourseTrainItemList', {
  payMemeberValue: f.int(),
  level: f.text(),
  orderNum: f.int(),
  updateTime: f.raw(),
  courseDes: f.text(),
  payValue: f.int(),
  courseThumbUrl: f.text(),
  likeNum: f.int(),
  courseTitle: f.text(),
  viewNum: f.int(),
  payType: f.text(),
  courseLength: f.text(),
  discountType: f.text(),
  courseId: f.int(),
  discountValue: f.int(),
}) {}

/** A page of courses in the list/isLastPage paging shape. */
export class CourseTrainItemEntity extends strictRecord('CourseTrainItemEntity', {
  total: f.int(),
  pages: f.int(),
  isLastPage: f.bool(),
  pageSize: f.int(),
  currentPage: f.int(),
  list: f.list(() => CourseTrainItemList),
  isFirstPage: f.bool(),
}) {}

registerFactory(CourseTrainItemEntity);
