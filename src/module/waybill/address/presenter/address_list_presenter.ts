import { Application } from '@/common/application';
import { AddressListEntity } from '@/entity/address_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { PAGE_SIZE } from '@/provider/list_paging';
import { AddressApi } from '../address_api';

/** The address book's requests; the choice list sends the same. */
export class AddressListPresenter extends BasePagePresenter {
  /** One page of the logged-in worker's entries; null when it failed. */
  getCourseTrainList(pageNum: number, search: string): Promise<AddressListEntity | null> {
    const query: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE };
    if (search) query.search = search;
    query.workerId = Application.userEntity?.workerId;
    return this.request('get', {
      url: AddressApi.list,
      type: AddressListEntity,
      queryParameters: query,
      isShow: false,
    });
  }

  /** True only when the server removed the entry. */
  removeAddress(addressId: string): Promise<boolean> {
    return this.send('post', {
      url: AddressApi.remove,
      type: ExpectText,
      // The server wants the worker as a number and the entry as text.
      params: { workerId: Application.userEntity?.workerId, addressId },
    });
  }
}

export class WayBillAddressChoosePresenter extends AddressListPresenter {}
