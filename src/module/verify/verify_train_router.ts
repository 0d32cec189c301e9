import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import { RouteValue } from '@/routers/route_values';
import type { IRouterProvider } from '@/routers/router_init';

/** What each page of the table takes from its query (a malformed required integer arrives as null). */
export const verifyRouteArgs = {
  courseDetailPage: (_p: RouteParams) => ({}),
  /** "courseId" is the certificate training's id. */
  verifyTestPage: (p: RouteParams) => ({ courseId: RouteValue.int(p, 'courseId') }),
  verifyParticesPage: (p: RouteParams) => ({ courseId: RouteValue.int(p, 'courseId') }),
  verifyTResultPage: (p: RouteParams) => ({ userTestId: RouteValue.int(p, 'userTestId') }),
} as const;

export type VerifyTestPageProps = ReturnType<typeof verifyRouteArgs.verifyTestPage>;
export type VerifyParticesPageProps = ReturnType<typeof verifyRouteArgs.verifyParticesPage>;
export type VerifyTResultPageProps = ReturnType<typeof verifyRouteArgs.verifyTResultPage>;

const VerifyTrainDetailPage = lazyPage(
  () => import('./page/verify_train_detail_page'),
  'VerifyTrainDetailPage',
);

const TestParticePage = lazyPage<Partial<VerifyParticesPageProps>>(
  () => import('./page/test_partice_page'),
  'TestParticePage',
);

const VerifyTestPage = lazyPage<Partial<VerifyTestPageProps>>(
  () => import('./page/verify_test_page'),
  'VerifyTestPage',
);

const VerifyTestResultPage = lazyPage<Partial<VerifyTResultPageProps>>(
  () => import('./page/verify_test_result_page'),
  'VerifyTestResultPage',
);

/** The certificate training: its detail, exam, practice and results. */
export class VerifyTrainRouter implements IRouterProvider {
  /** The user's certificate training. */
  static readonly courseDetailPage = '/verify/detail';
  /** The certificate exam of training "courseId". */
  static readonly verifyTestPage = '/verify/test';
  /** The certificate practice of training "courseId". */
  static readonly verifyParticesPage = '/verify/partices';
  /** One attempt's result ("userTestId"). */
  static readonly verifyTResultPage = '/verify/test/result';

  /** The table's paths in the order they are defined. */
  static readonly paths = [
    VerifyTrainRouter.courseDetailPage,
    VerifyTrainRouter.verifyTestPage,
    VerifyTrainRouter.verifyParticesPage,
    VerifyTrainRouter.verifyTResultPage,
  ] as const;

  initRouter(router: AppRouter): void {
    const args = verifyRouteArgs;
    router.define(VerifyTrainRouter.courseDetailPage, () => createElement(VerifyTrainDetailPage));
    router.define(VerifyTrainRouter.verifyTestPage, (p) =>
      createElement(VerifyTestPage, args.verifyTestPage(p)),
    );
    router.define(VerifyTrainRouter.verifyParticesPage, (p) =>
      createElement(TestParticePage, args.verifyParticesPage(p)),
    );
    router.define(VerifyTrainRouter.verifyTResultPage, (p) =>
      createElement(VerifyTestResultPage, args.verifyTResultPage(p)),
    );
  }
}
