// The safety campaign's in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const SecurityCoursePaths = {
  /** The safety-campaign training: its chapters and the way to its exam. */
  securityCoursePage: pagePath('/course/security/list'),
  /** One chapter: "courseId" its id, kept as text. */
  securityCourseDetailPage: pagePath('/security/detail', {
    courseId: Query.text(),
    needFaceVerify: Query.flag('true'),
  }),
  securityParticePage: pagePath('/security/partice', { courseId: Query.intOr0() }),
  /** The safety exam home of training "courseId" (0 when none is loaded). */
  securityTestPage: pagePath('/security/test', { courseId: Query.intOr0() }),
  securityCertificatePage: pagePath('/security/certificate', { courseId: Query.intOr0() }),
} as const;

export type SecurityCourseDetailArgs = QueryArgs<typeof SecurityCoursePaths.securityCourseDetailPage.keys>;
export type SecurityParticeArgs = QueryArgs<typeof SecurityCoursePaths.securityParticePage.keys>;
/** The exam home's and the certificate's argument. */
export type SecurityCourseArgs = QueryArgs<typeof SecurityCoursePaths.securityTestPage.keys>;
