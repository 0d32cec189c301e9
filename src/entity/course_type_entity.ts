import { registerFactory } from './factory_table';
import { type AnyRecordClass, f, strictRecord } from './record';

/** One node of a course-type tree; children nest to any depth. */
export class CourseTypeEntity extends strictRecord('CourseTypeEntity', {
  courseTypeName: f.text(),
  // Typed below: a class cannot name itself in its own base expression.
  children: f.list((): AnyRecordClass => CourseTypeEntity),
  courseTypeId: f.int(),
  orderNum: f.int(),
  parentId: f.int(),
}) {
  declare children: CourseTypeEntity[] | null;
}

registerFactory(CourseTypeEntity);
