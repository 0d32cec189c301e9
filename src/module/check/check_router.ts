import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

const ExitCheckRecordPage = lazyPage<{ waybillNum?: string; hasExit: boolean }>(
  () => import('@/module/waybill/page/exit_check_record_page'),
  'ExitCheckRecordPage',
);

/** The exit check's query: the waybill, and "hasExit" "1" (only that) for a vehicle that has left. */
export const exitCheckRecordArgs = (p: RouteParams) => ({
  waybillNum: p.first('waybillNum'),
  hasExit: p.flag('hasExit'),
});

/** The vehicle exit check. */
export class CheckRouter implements IRouterProvider {
  static readonly exitCheckRecordPage = '/check/exit/record';

  initRouter(router: AppRouter): void {
    router.define(CheckRouter.exitCheckRecordPage, (params) =>
      createElement(ExitCheckRecordPage, exitCheckRecordArgs(params)),
    );
  }
}
