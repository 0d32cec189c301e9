import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import {
  type TestDetailsPageProps,
  type TestPageProps,
  TestPaths,
  type TestResultPageProps,
} from './test_paths';

const TestPage = lazyPage<TestPageProps>(() => import('./page/test_page'), 'TestPage');
const TestResultPage = lazyPage<TestResultPageProps>(
  () => import('./page/test_result_page'),
  'TestResultPage',
);
const TestDetailsPage = lazyPage<TestDetailsPageProps>(
  () => import('./page/test_detail_page'),
  'TestDetailsPage',
);

/** The exams shared by the course trainings and the safety campaign. */
export class TestRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = TestPaths;
    router.definePage(paths.testPage, TestPage);
    router.definePage(paths.testResultPage, TestResultPage);
    router.definePage(paths.testDetailsPage, TestDetailsPage);
  }
}
