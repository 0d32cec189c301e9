import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

const AddressListPage = lazyPage(() => import('./address/page/address_list_page'), 'AddressListPage');
const WayBillAddressChooseListPage = lazyPage<{ index?: string }>(
  () => import('./address/page/address_list_page'),
  'WayBillAddressChooseListPage',
);
const AddressDetailPage = lazyPage<{ addressId?: string }>(
  () => import('./address/page/address_detail_page'),
  'AddressDetailPage',
);

const WayBillDetailPage = lazyPage(() => import('./page/way_bill_detail_page'), 'WayBillDetailPage');
const WayBillMergeDetailPage = lazyPage(
  () => import('./page/way_bill_merge_detail_page'),
  'WayBillMergeDetailPage',
);

/**
 * What each page of the table takes from its query: the first value of each key, unchanged, and the
 * flags as told. Handlers read nothing else and check nothing.
 */
export const wayBillRouteArgs = {
  addressListPage: (_p: RouteParams) => ({}),
  addressDetailPage: (p: RouteParams) => ({ addressId: p.first('addressId') }),
  waybillStartPage: (p: RouteParams) => ({
    waybillNum: p.first('waybillNum'),
    sendName: p.first('sendName'),
    sendPhone: p.first('sendPhone'),
    sendCompany: p.first('sendCompany'),
    sendAddress: p.first('sendAddress'),
    sendCity: p.first('sendCity'),
  }),
  waybillAddressChoosePage: (p: RouteParams) => ({ index: p.first('index') }),
  waybillModifyDriverPage: (p: RouteParams) => ({ waybillNum: p.first('waybillNum') }),
  waybillModifyReceiverPage: (p: RouteParams) => ({
    waybillNum: p.first('waybillNum'),
    hasExit: p.flag('hasExit'),
  }),
  // A receiver record cannot travel in a query; editing opens the form with its record directly.
  waybillAddReceiverPage: (p: RouteParams) => ({
    waybillNum: p.first('waybillNum'),
    item: undefined,
    hasExit: false,
  }),
  waybillDriverSurePage: (p: RouteParams) => ({ workerId: p.first('workerId') }),
  waybillDetailPage: (p: RouteParams) => ({ waybillNum: p.first('waybillNum') }),
  waybillMergeDetailPage: (p: RouteParams) => ({
    waybillNum: p.first('waybillNum'),
    canEdit: p.flag('canEdit'),
    type: p.first('type'),
  }),
} as const;

const WayBillStartPage = lazyPage<ReturnType<typeof wayBillRouteArgs.waybillStartPage>>(
  () => import('./page/way_bill_start_page'),
  'WayBillStartPage',
);
const WayBillDriverSurePage = lazyPage<ReturnType<typeof wayBillRouteArgs.waybillDriverSurePage>>(
  () => import('./page/way_bill_driver_sure_page'),
  'WayBillDriverSurePage',
);
const WayBillAddReceiverPage = lazyPage<ReturnType<typeof wayBillRouteArgs.waybillAddReceiverPage>>(
  () => import('./page/way_bill_add_receiver_page'),
  'WayBillAddReceiverPage',
);

const WayBillModifyDriverPage = lazyPage<ReturnType<typeof wayBillRouteArgs.waybillModifyDriverPage>>(
  () => import('./page/way_bill_modify_driver_page'),
  'WayBillModifyDriverPage',
);
const WayBillModifyReceiverPage = lazyPage<ReturnType<typeof wayBillRouteArgs.waybillModifyReceiverPage>>(
  () => import('./page/way_bill_modify_receiver_page'),
  'WayBillModifyReceiverPage',
);

/** Waybill pages and the address book. A path is defined here once its page exists. */
export class WayBillRouter implements IRouterProvider {
  static readonly addressListPage = '/address';
  static readonly addressDetailPage = '/address/detail';
  static readonly waybillStartPage = '/waybill/start';
  static readonly waybillAddressChoosePage = '/waybill/address/choose';
  static readonly waybillModifyDriverPage = '/waybill/modify/driver';
  static readonly waybillModifyReceiverPage = '/waybill/modify/receiver';
  static readonly waybillAddReceiverPage = '/waybill/add/receiver';
  static readonly waybillDriverSurePage = '/waybill/driver/sure';
  static readonly waybillDetailPage = '/waybill/detail';
  static readonly waybillMergeDetailPage = '/waybill/merge_detail';

  /** The table's paths in the order they are defined. */
  static readonly paths = [
    WayBillRouter.addressListPage,
    WayBillRouter.addressDetailPage,
    WayBillRouter.waybillStartPage,
    WayBillRouter.waybillAddressChoosePage,
    WayBillRouter.waybillModifyDriverPage,
    WayBillRouter.waybillModifyReceiverPage,
    WayBillRouter.waybillAddReceiverPage,
    WayBillRouter.waybillDriverSurePage,
    WayBillRouter.waybillDetailPage,
    WayBillRouter.waybillMergeDetailPage,
  ] as const;

  initRouter(router: AppRouter): void {
    const args = wayBillRouteArgs;
    router.define(WayBillRouter.addressListPage, (p) =>
      createElement(AddressListPage, args.addressListPage(p)),
    );
    router.define(WayBillRouter.addressDetailPage, (p) =>
      createElement(AddressDetailPage, args.addressDetailPage(p)),
    );
    router.define(WayBillRouter.waybillStartPage, (p) =>
      createElement(WayBillStartPage, args.waybillStartPage(p)),
    );
    router.define(WayBillRouter.waybillAddressChoosePage, (p) =>
      createElement(WayBillAddressChooseListPage, args.waybillAddressChoosePage(p)),
    );
    router.define(WayBillRouter.waybillModifyDriverPage, (p) =>
      createElement(WayBillModifyDriverPage, args.waybillModifyDriverPage(p)),
    );
    router.define(WayBillRouter.waybillModifyReceiverPage, (p) =>
      createElement(WayBillModifyReceiverPage, args.waybillModifyReceiverPage(p)),
    );
    router.define(WayBillRouter.waybillAddReceiverPage, (p) =>
      createElement(WayBillAddReceiverPage, args.waybillAddReceiverPage(p)),
    );
    router.define(WayBillRouter.waybillDriverSurePage, (p) =>
      createElement(WayBillDriverSurePage, args.waybillDriverSurePage(p)),
    );
    router.define(WayBillRouter.waybillDetailPage, (p) =>
      createElement(WayBillDetailPage, args.waybillDetailPage(p)),
    );
    router.define(WayBillRouter.waybillMergeDetailPage, (p) =>
      createElement(WayBillMergeDetailPage, args.waybillMergeDetailPage(p)),
    );
  }
}
