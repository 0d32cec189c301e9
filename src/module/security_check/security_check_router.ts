import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/router_init';

/** Route table of this feature; its screens define their paths here. */
export class SecurityCheckRouter implements IRouterProvider {
  /** The hidden-danger check list. Other screens open it already; until its page is defined here they get the not-found page. */
  static readonly checkList = '/check/security/list';

  initRouter(_router: AppRouter): void {}
}
