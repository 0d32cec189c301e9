import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { type RepairTrainDetailArgs, RepairTrainPaths } from './repair_train_paths';

const CourseSearchPage = lazyPage(() => import('./page/course_search_page'), 'CourseSearchPage');
const RepairTrainDetailPage = lazyPage<RepairTrainDetailArgs>(
  () => import('./page/repair_train_detail_page'),
  'RepairTrainDetailPage',
);

/** The tabbed training detail page and the course search page. */
export class RepairTrainRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = RepairTrainPaths;
    router.definePage(paths.courseSearchPage, CourseSearchPage);
    router.definePage(paths.courseDetailPage, RepairTrainDetailPage);
  }
}
