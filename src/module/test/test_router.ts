import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/router_init';

/** Route table of this feature; its screens define their paths here. */
export class TestRouter implements IRouterProvider {
  /** The online exam of a course ("courseId"); the training detail's exam tab opens it. */
  static readonly testPage = '/test';
  /** One exam attempt ("userTestId"). */
  static readonly testDetailsPage = '/test/details';

  initRouter(_router: AppRouter): void {}
}
