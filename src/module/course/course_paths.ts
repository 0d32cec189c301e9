// The course pages' in-app paths and what the two video pages read from their query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const CoursePaths = {
  /** Nothing opens it by path: the shell builds the training tab itself. */
  coursePage: pagePath('/course/list'),
  myCoursePage: pagePath('/course/my/list'),
  courseCompanyPage: pagePath('/course/company/list'),
  /** "tid" the course id, absent when missing; only exactly "true" asks for the face check first. */
  courseCompanyDetail: pagePath('/course/my/company/detail', {
    tid: Query.text(),
    needFaceVerify: Query.flag('true'),
  }),
  courseIndustryPage: pagePath('/course/industry/list'),
  courseIndustryDetail: pagePath('/course/my/industry/detail', { tid: Query.text() }),
} as const;

export type CompanyCourseDetailArgs = QueryArgs<typeof CoursePaths.courseCompanyDetail.keys>;
export type CourseIndustryDetailArgs = QueryArgs<typeof CoursePaths.courseIndustryDetail.keys>;
