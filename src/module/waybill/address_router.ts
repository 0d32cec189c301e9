import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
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

/** The address book's pages: the book, its form, and the book as the receiver form's choice. */
export class AddressRouter implements IRouterProvider {
  static readonly addressList = '/address';
  static readonly addressDetail = '/address/detail';
  static readonly addressChoose = '/waybill/address/choose';

  /** The form of an existing entry; the id comes from the server, so it is encoded. */
  static detailOf(addressId: number | null | undefined): string {
    return `${AddressRouter.addressDetail}?addressId=${encodeURIComponent(String(addressId ?? ''))}`;
  }

  initRouter(router: AppRouter): void {
    router.define(AddressRouter.addressList, () => createElement(AddressListPage));
    router.define(AddressRouter.addressDetail, (params) =>
      createElement(AddressDetailPage, { addressId: params.first('addressId') }),
    );
    router.define(AddressRouter.addressChoose, (params) =>
      createElement(WayBillAddressChooseListPage, { index: params.first('index') }),
    );
  }
}
