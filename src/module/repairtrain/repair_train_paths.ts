// The training detail's and the course search's in-app paths, and what the detail reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const RepairTrainPaths = {
  /** Nothing opens it. */
  courseSearchPage: pagePath('/repaircourse/search'),
  /** "courseId" the course id as text, absent when missing; only exactly "true" asks for the face check. */
  courseDetailPage: pagePath('/repaircourse/detail', {
    courseId: Query.text(),
    needFaceVerify: Query.flag('true'),
  }),
} as const;

export type RepairTrainDetailArgs = QueryArgs<typeof RepairTrainPaths.courseDetailPage.keys>;
