import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';

const CourseSearchPage = lazyPage(() => import('./page/course_search_page'), 'CourseSearchPage');
const RepairTrainDetailPage = lazyPage<{ courseId?: string; needFaceVerify: boolean }>(
  () => import('./page/repair_train_detail_page'),
  'RepairTrainDetailPage',
);

/** The tabbed training detail page and the course search page. */
export class RepairTrainRouter implements IRouterProvider {
  static readonly courseSearchPage = '/repaircourse/search';
  static readonly courseDetailPage = '/repaircourse/detail';

  initRouter(router: AppRouter): void {
    router.define(RepairTrainRouter.courseSearchPage, () => createElement(CourseSearchPage));
    router.define(RepairTrainRouter.courseDetailPage, (params) =>
      createElement(RepairTrainDetailPage, {
        courseId: params.first('courseId'),
        needFaceVerify: params.flag('needFaceVerify', 'true'),
      }),
    );
  }
}
