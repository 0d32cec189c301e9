import { TrackerLog } from '@/common/tracker_log';
import { AddressListData } from '@/entity/address_list_entity';
import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { AddressApi } from '../address_api';
import { saveLogText } from '../address_form';

export class AddressDetailPresenter extends BasePagePresenter {
  /** The entry, or null when it could not be loaded (the reason also goes to the event log). */
  async getAddressDetail(addressId: string): Promise<AddressListData | null> {
    const out = await this.answered('get', {
      url: AddressApi.view,
      type: AddressListData,
      queryParameters: { addressId },
      isShow: false,
      logFailure: true,
    });
    return out.data;
  }

  /** Sends the body as it is (the event log gets it masked); true only when the server took it. */
  saveAddress(body: Record<string, string>): Promise<boolean> {
    TrackerLog.warn(saveLogText(body));
    return this.send('post', { url: AddressApi.save, type: UserEntity, params: body });
  }
}
