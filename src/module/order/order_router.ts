import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { OrderPaths, type OrderSureArgs } from './order_paths';

const OrderSure = lazyPage<OrderSureArgs>(() => import('./page/order_sure'), 'OrderSure');

/** Route table of the payments. */
export class OrderRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = OrderPaths;
    router.definePage(paths.orderSurePage, OrderSure);
  }
}
