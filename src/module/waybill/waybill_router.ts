import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import {
  type AddressChooseArgs,
  type AddressDetailArgs,
  type DriverSureArgs,
  type MergeDetailArgs,
  type ModifyDriverArgs,
  type ModifyReceiverArgs,
  type NewReceiverArgs,
  type WayBillDetailArgs,
  WayBillPaths,
  type WayBillStartArgs,
} from './waybill_paths';

const AddressListPage = lazyPage(() => import('./address/page/address_list_page'), 'AddressListPage');
const WayBillAddressChooseListPage = lazyPage<AddressChooseArgs>(
  () => import('./address/page/address_list_page'),
  'WayBillAddressChooseListPage',
);
const AddressDetailPage = lazyPage<AddressDetailArgs>(
  () => import('./address/page/address_detail_page'),
  'AddressDetailPage',
);
const WayBillStartPage = lazyPage<WayBillStartArgs>(
  () => import('./page/way_bill_start_page'),
  'WayBillStartPage',
);
const WayBillModifyDriverPage = lazyPage<ModifyDriverArgs>(
  () => import('./page/way_bill_modify_driver_page'),
  'WayBillModifyDriverPage',
);
const WayBillModifyReceiverPage = lazyPage<ModifyReceiverArgs>(
  () => import('./page/way_bill_modify_receiver_page'),
  'WayBillModifyReceiverPage',
);
const WayBillAddReceiverPage = lazyPage<NewReceiverArgs>(
  () => import('./page/way_bill_add_receiver_page'),
  'WayBillAddReceiverPage',
);
const WayBillDriverSurePage = lazyPage<DriverSureArgs>(
  () => import('./page/way_bill_driver_sure_page'),
  'WayBillDriverSurePage',
);
const WayBillDetailPage = lazyPage<WayBillDetailArgs>(
  () => import('./page/way_bill_detail_page'),
  'WayBillDetailPage',
);
const WayBillMergeDetailPage = lazyPage<MergeDetailArgs>(
  () => import('./page/way_bill_merge_detail_page'),
  'WayBillMergeDetailPage',
);

/** Waybill pages and the address book. */
export class WayBillRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = WayBillPaths;
    router.definePage(paths.addressListPage, AddressListPage);
    router.definePage(paths.addressDetailPage, AddressDetailPage);
    router.definePage(paths.waybillStartPage, WayBillStartPage);
    router.definePage(paths.waybillAddressChoosePage, WayBillAddressChooseListPage);
    router.definePage(paths.waybillModifyDriverPage, WayBillModifyDriverPage);
    router.definePage(paths.waybillModifyReceiverPage, WayBillModifyReceiverPage);
    router.define(paths.waybillAddReceiverPage.path, (p) =>
      createElement(WayBillAddReceiverPage, { ...paths.waybillAddReceiverPage.read(p), hasExit: false }),
    );
    router.definePage(paths.waybillDriverSurePage, WayBillDriverSurePage);
    router.definePage(paths.waybillDetailPage, WayBillDetailPage);
    router.definePage(paths.waybillMergeDetailPage, WayBillMergeDetailPage);
  }
}
