import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import {
  type VerifyParticesPageProps,
  type VerifyTestPageProps,
  type VerifyTResultPageProps,
  VerifyTrainPaths,
} from './verify_train_paths';

const VerifyTrainDetailPage = lazyPage(
  () => import('./page/verify_train_detail_page'),
  'VerifyTrainDetailPage',
);
const TestParticePage = lazyPage<VerifyParticesPageProps>(
  () => import('./page/test_partice_page'),
  'TestParticePage',
);
const VerifyTestPage = lazyPage<VerifyTestPageProps>(
  () => import('./page/verify_test_page'),
  'VerifyTestPage',
);
const VerifyTestResultPage = lazyPage<VerifyTResultPageProps>(
  () => import('./page/verify_test_result_page'),
  'VerifyTestResultPage',
);

/** The certificate training: its detail, exam, practice and results. */
export class VerifyTrainRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = VerifyTrainPaths;
    router.definePage(paths.courseDetailPage, VerifyTrainDetailPage);
    router.definePage(paths.verifyTestPage, VerifyTestPage);
    router.definePage(paths.verifyParticesPage, TestParticePage);
    router.definePage(paths.verifyTResultPage, VerifyTestResultPage);
  }
}
