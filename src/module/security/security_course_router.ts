import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import { RouteValue } from '@/routers/route_values';
import type { IRouterProvider } from '@/routers/router_init';

/** What each page of the table takes from its query (a malformed "courseId" arrives as null). */
export const securityRouteArgs = {
  securityCoursePage: (_p: RouteParams) => ({}),
  /** "courseId" is the chapter's id, kept as text. */
  securityCourseDetailPage: (p: RouteParams) => ({
    courseId: RouteValue.text(p, 'courseId'),
    needFaceVerify: RouteValue.yes(p, 'needFaceVerify'),
  }),
  securityParticePage: (p: RouteParams) => ({ courseId: RouteValue.intOr0(p, 'courseId') }),
  securityTestPage: (p: RouteParams) => ({ courseId: RouteValue.intOr0(p, 'courseId') }),
  securityCertificatePage: (p: RouteParams) => ({ courseId: RouteValue.intOr0(p, 'courseId') }),
} as const;

const SecurityCourseListPage = lazyPage(
  () => import('./page/security_course_list_page'),
  'SecurityCourseListPage',
);

const SecurityCourseDetailPage = lazyPage<
  Partial<ReturnType<typeof securityRouteArgs.securityCourseDetailPage>>
>(() => import('./page/security_course_detail_page'), 'SecurityCourseDetailPage');

const SecurityParticePage = lazyPage<Partial<ReturnType<typeof securityRouteArgs.securityParticePage>>>(
  () => import('./page/security_partice_page'),
  'SecurityParticePage',
);

type CoursePageProps = { courseId?: number | null };

const SecurityTestHomePage = lazyPage<CoursePageProps>(
  () => import('./page/security_test_home_page'),
  'SecurityTestHomePage',
);
const CertificatePage = lazyPage<CoursePageProps>(() => import('./page/certificate_page'), 'CertificatePage');

/** The safety campaign: its training list, chapters, practice, exam home and certificate. */
export class SecurityCourseRouter implements IRouterProvider {
  /** The safety-campaign training: its chapters and the way to its exam. */
  static readonly securityCoursePage = '/course/security/list';
  /** One chapter: "courseId" (its id), "needFaceVerify". */
  static readonly securityCourseDetailPage = '/security/detail';
  static readonly securityParticePage = '/security/partice';
  /** The safety exam home of training "courseId" (0 when none is loaded). */
  static readonly securityTestPage = '/security/test';
  static readonly securityCertificatePage = '/security/certificate';

  /** The table's paths in the order they are defined. */
  static readonly paths = [
    SecurityCourseRouter.securityCoursePage,
    SecurityCourseRouter.securityCourseDetailPage,
    SecurityCourseRouter.securityParticePage,
    SecurityCourseRouter.securityTestPage,
    SecurityCourseRouter.securityCertificatePage,
  ] as const;

  initRouter(router: AppRouter): void {
    router.define(SecurityCourseRouter.securityCoursePage, () => createElement(SecurityCourseListPage));
    router.define(SecurityCourseRouter.securityCourseDetailPage, (p) =>
      createElement(SecurityCourseDetailPage, securityRouteArgs.securityCourseDetailPage(p)),
    );
    router.define(SecurityCourseRouter.securityParticePage, (p) =>
      createElement(SecurityParticePage, securityRouteArgs.securityParticePage(p)),
    );
    router.define(SecurityCourseRouter.securityTestPage, (p) =>
      createElement(SecurityTestHomePage, securityRouteArgs.securityTestPage(p)),
    );
    router.define(SecurityCourseRouter.securityCertificatePage, (p) =>
      createElement(CertificatePage, securityRouteArgs.securityCertificatePage(p)),
    );
  }
}
