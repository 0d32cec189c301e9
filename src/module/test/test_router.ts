import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import { RouteValue } from '@/routers/route_values';
import type { IRouterProvider } from '@/routers/router_init';

/**
 * What each page of the table takes from its query. A required integer that is absent or not a
 * decimal integer arrives as null, and the page then shows the not-found body.
 */
export const testRouteArgs = {
  testPage: (p: RouteParams) => ({
    courseId: RouteValue.int(p, 'courseId'),
    isSecurity: RouteValue.yes(p, 'isSecurity'),
  }),
  /** "currentIndex" is the `subjectId` of the question to open. */
  testResultPage: (p: RouteParams) => ({
    userTestId: RouteValue.int(p, 'userTestId'),
    isSecurity: RouteValue.yes(p, 'isSecurity'),
    currentIndex: RouteValue.int(p, 'currentIndex'),
  }),
  testDetailsPage: (p: RouteParams) => ({
    userTestId: RouteValue.int(p, 'userTestId'),
    isSecurity: RouteValue.yes(p, 'isSecurity'),
  }),
} as const;

export type TestPageProps = ReturnType<typeof testRouteArgs.testPage>;
export type TestResultPageProps = ReturnType<typeof testRouteArgs.testResultPage>;
export type TestDetailsPageProps = ReturnType<typeof testRouteArgs.testDetailsPage>;

const TestPage = lazyPage<Partial<TestPageProps>>(() => import('./page/test_page'), 'TestPage');
const TestResultPage = lazyPage<Partial<TestResultPageProps>>(
  () => import('./page/test_result_page'),
  'TestResultPage',
);
const TestDetailsPage = lazyPage<Partial<TestDetailsPageProps>>(
  () => import('./page/test_detail_page'),
  'TestDetailsPage',
);

/** The exams shared by the course trainings and the safety campaign. */
export class TestRouter implements IRouterProvider {
  /** The online exam of a course ("courseId"), of the safety campaign with "isSecurity=true". */
  static readonly testPage = '/test';
  /** One question of a handed-in attempt: "currentIndex" (its `subjectId`), "userTestId", "isSecurity". */
  static readonly testResultPage = '/test/result';
  /** One exam attempt ("userTestId", "isSecurity"). */
  static readonly testDetailsPage = '/test/details';

  /** The table's paths in the order they are defined. */
  static readonly paths = [
    TestRouter.testPage,
    TestRouter.testResultPage,
    TestRouter.testDetailsPage,
  ] as const;

  initRouter(router: AppRouter): void {
    const args = testRouteArgs;
    router.define(TestRouter.testPage, (p) => createElement(TestPage, args.testPage(p)));
    router.define(TestRouter.testResultPage, (p) => createElement(TestResultPage, args.testResultPage(p)));
    router.define(TestRouter.testDetailsPage, (p) => createElement(TestDetailsPage, args.testDetailsPage(p)));
  }
}
