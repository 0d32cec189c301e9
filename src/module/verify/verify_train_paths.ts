// The certificate training's in-app paths and what each page reads from its query ("courseId" is the
// certificate training's id; a malformed required integer arrives as null).
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const VerifyTrainPaths = {
  /** The user's certificate training. */
  courseDetailPage: pagePath('/verify/detail'),
  verifyTestPage: pagePath('/verify/test', { courseId: Query.int() }),
  verifyParticesPage: pagePath('/verify/partices', { courseId: Query.int() }),
  /** One attempt's result. */
  verifyTResultPage: pagePath('/verify/test/result', { userTestId: Query.int() }),
} as const;

export type VerifyTestPageProps = QueryArgs<typeof VerifyTrainPaths.verifyTestPage.keys>;
export type VerifyParticesPageProps = QueryArgs<typeof VerifyTrainPaths.verifyParticesPage.keys>;
export type VerifyTResultPageProps = QueryArgs<typeof VerifyTrainPaths.verifyTResultPage.keys>;
