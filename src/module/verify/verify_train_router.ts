import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/router_init';

/** Route table of this feature; its screens define their paths here. */
export class VerifyTrainRouter implements IRouterProvider {
  /** The certificate training detail. Other screens open it already; until its page is defined here they get the not-found page. */
  static readonly courseDetailPage = '/verify/detail';
  /** The certificate exam, one attempt's result and the practice, opened from the exam tab. */
  static readonly verifyTestPage = '/verify/test';
  static readonly verifyTResultPage = '/verify/test/result';
  static readonly verifyParticesPage = '/verify/partices';

  initRouter(_router: AppRouter): void {}
}
