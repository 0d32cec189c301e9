import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import { AddressListData } from '@/entity/address_list_entity';
import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { AddressApi } from '../address_api';
import { saveLogText } from '../address_form';
import { type AddressInput, saveBody } from '../address_query';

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

  /**
   * Saves the form for the logged-in user (the event log gets the body masked); true only when the
   * server took it, null when there is no area to send (a new entry before its first pick).
   */
  async saveAddress(form: Omit<AddressInput, 'workerId' | 'coid'>): Promise<boolean | null> {
    const user = Application.userEntity;
    const body = saveBody({ ...form, workerId: user?.workerId, coid: user?.coid });
    if (!body) return null;
    TrackerLog.warn(saveLogText(body));
    return this.send('post', { url: AddressApi.save, type: UserEntity, params: body });
  }
}
