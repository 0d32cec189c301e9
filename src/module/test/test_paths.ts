// The exam pages shared by the course trainings and the safety campaign: their in-app paths and what
// each reads from its query. A required integer that is absent or not a decimal integer arrives as
// null, and the page then shows the not-found body.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const TestPaths = {
  /** The online exam of a course ("courseId"), of the safety campaign with "isSecurity=true". */
  testPage: pagePath('/test', { courseId: Query.int(), isSecurity: Query.flag('true') }),
  /** One question of a handed-in attempt: "currentIndex" is the `subjectId` of the question to open. */
  testResultPage: pagePath('/test/result', {
    userTestId: Query.int(),
    isSecurity: Query.flag('true'),
    currentIndex: Query.int(),
  }),
  /** One exam attempt. */
  testDetailsPage: pagePath('/test/details', { userTestId: Query.int(), isSecurity: Query.flag('true') }),
} as const;

export type TestPageProps = QueryArgs<typeof TestPaths.testPage.keys>;
export type TestResultPageProps = QueryArgs<typeof TestPaths.testResultPage.keys>;
export type TestDetailsPageProps = QueryArgs<typeof TestPaths.testDetailsPage.keys>;
