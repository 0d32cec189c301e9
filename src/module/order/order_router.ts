import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/router_init';

/** Route table of this feature; its screens define their paths here. */
export class OrderRouter implements IRouterProvider {
  /** The order confirmation "确认订单". Other screens open it already; until its page is defined here they get the not-found page. */
  static readonly orderSurePage = '/order/sure';

  initRouter(_router: AppRouter): void {}
}
