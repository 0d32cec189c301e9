import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import {
  type SecurityCourseArgs,
  type SecurityCourseDetailArgs,
  SecurityCoursePaths,
  type SecurityParticeArgs,
} from './security_course_paths';

const SecurityCourseListPage = lazyPage(
  () => import('./page/security_course_list_page'),
  'SecurityCourseListPage',
);
const SecurityCourseDetailPage = lazyPage<SecurityCourseDetailArgs>(
  () => import('./page/security_course_detail_page'),
  'SecurityCourseDetailPage',
);
const SecurityParticePage = lazyPage<SecurityParticeArgs>(
  () => import('./page/security_partice_page'),
  'SecurityParticePage',
);
const SecurityTestHomePage = lazyPage<SecurityCourseArgs>(
  () => import('./page/security_test_home_page'),
  'SecurityTestHomePage',
);
const CertificatePage = lazyPage<SecurityCourseArgs>(
  () => import('./page/certificate_page'),
  'CertificatePage',
);

/** The safety campaign: its training list, chapters, practice, exam home and certificate. */
export class SecurityCourseRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = SecurityCoursePaths;
    router.definePage(paths.securityCoursePage, SecurityCourseListPage);
    router.definePage(paths.securityCourseDetailPage, SecurityCourseDetailPage);
    router.definePage(paths.securityParticePage, SecurityParticePage);
    router.definePage(paths.securityTestPage, SecurityTestHomePage);
    router.definePage(paths.securityCertificatePage, CertificatePage);
  }
}
