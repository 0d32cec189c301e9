import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import type { OrderSureProps } from './page/order_sure_state';

const OrderSure = lazyPage<Partial<OrderSureProps>>(() => import('./page/order_sure'), 'OrderSure');

/** Route table of the payments. */
export class OrderRouter implements IRouterProvider {
  /** "确认订单": query "id", "itemTitle", "theme", "fee" (absent when the caller knows none), "type" ("1" certificate training). */
  static readonly orderSurePage = '/order/sure';

  initRouter(router: AppRouter): void {
    router.define(OrderRouter.orderSurePage, (params) =>
      createElement(OrderSure, {
        id: params.first('id'),
        itemTitle: params.first('itemTitle'),
        theme: params.first('theme'),
        fee: params.first('fee'),
        isVerify: params.flag('type'),
      }),
    );
  }
}
