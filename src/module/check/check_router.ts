import { isFlagOn } from '@/module/waybill/waybill_router';
import type { AppRouter } from '@/routers/app_router';
import type { RouteParams } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

/** The exit check's query: the waybill, and "hasExit" "1" (only that) for a vehicle that has left. */
export const exitCheckRecordArgs = (p: RouteParams) => ({
  waybillNum: p.first('waybillNum'),
  hasExit: isFlagOn(p.first('hasExit')),
});

/** The vehicle exit check. Its path is defined here once its page exists. */
export class CheckRouter implements IRouterProvider {
  static readonly exitCheckRecordPage = '/check/exit/record';

  initRouter(_router: AppRouter): void {}
}
