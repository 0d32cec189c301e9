import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/router_init';

/** Route table of this feature; its screens define their paths here. */
export class TestRouter implements IRouterProvider {
  initRouter(_router: AppRouter): void {}
}
