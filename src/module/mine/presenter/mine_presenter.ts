import { Application } from '@/common/application';
import type { AccountWalletEntity } from '@/entity/account_wallet_entity';
import type { UpdateItemEntity } from '@/entity/update_item_entity';
import { UploadItem } from '@/entity/upload_entity';
import { balanceRequest } from '@/module/payment/balance_request';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { MineApi } from '../mine_api';

export class MinePresenter extends BasePagePresenter {
  /** The user's wallet, without a progress box; null on a failure (already toasted). */
  getBalance(): Promise<AccountWalletEntity | null> {
    return this.request('get', balanceRequest(Application.userEntity?.workerId ?? null, false));
  }

  /** The newest version, with the progress box while it is asked for. */
  override async checkNewVersion(quiet = false): Promise<UpdateItemEntity | null> {
    this.view.showProgress();
    try {
      return await super.checkNewVersion(quiet);
    } finally {
      this.view.closeProgress();
    }
  }

  /** The app's download address ('' when the answer names none), or null on a failure. */
  async getAppQr(): Promise<string | null> {
    const item = await this.request('get', { url: MineApi.appQrcode, type: UploadItem, isShow: false });
    return item === null ? null : (item.url ?? '');
  }
}
