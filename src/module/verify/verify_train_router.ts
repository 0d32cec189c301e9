import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/router_init';

/** Route table of this feature; its screens define their paths here. */
export class VerifyTrainRouter implements IRouterProvider {
  /** The certificate training detail. Other screens open it already; until its page is defined here they get the not-found page. */
  static readonly courseDetailPage = '/verify/detail';

  initRouter(_router: AppRouter): void {}
}
