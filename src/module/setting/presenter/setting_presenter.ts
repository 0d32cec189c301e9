import { UpdateItemEntity } from '@/entity/update_item_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { SettingPageState } from '../page/setting_page_state';

export class SettingPresenter extends BasePagePresenter<SettingPageState> {
  /** Asks the server for a newer version than `build`; no progress box, failures toast. */
  checkNewVersion(query: Record<string, string | number>): Promise<void> {
    return this.requestNetwork<UpdateItemEntity>('get', {
      url: 'remote-edu/wxapp/sys/getNewestVersion.do',
      type: UpdateItemEntity,
      queryParameters: query,
      isShow: false,
      onSuccess: (item) => {
        if (item) this.view.showUpdateDialog(item);
      },
    });
  }
}
