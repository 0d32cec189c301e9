import { TrackerLog } from '@/common/tracker_log';
import { UpdateItemEntity } from '@/entity/update_item_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { platform } from '@/platform';
import { devicePlatform } from '@/platform/device_platform';
import type { MainPageState } from '../page/main_page_state';

export const NEWEST_VERSION_URL = 'remote-edu/wxapp/sys/getNewestVersion.do';

export class MainPagePresenter extends BasePagePresenter<MainPageState> {
  /** The newest published version; null when the server names none or anything fails. */
  async checkNewVersion(): Promise<UpdateItemEntity | null> {
    try {
      const query: Record<string, unknown> = {};
      const os = devicePlatform();
      if (os === 'android') query.versionType = 1;
      else if (os === 'ios') query.versionType = 2;
      query.testIds = TrackerLog.logEntity.imei || '0';
      const info = await platform.packageInfo.get();
      TrackerLog.info(
        `packageName=${info.packageName} version=${info.version} buildNumber=${info.buildNumber}`,
      );
      query.versionInside = String(info.buildNumber);
      let newest: UpdateItemEntity | null = null;
      // Quiet: no progress box, no failure toast.
      await this.requestNetwork<UpdateItemEntity>('get', {
        url: NEWEST_VERSION_URL,
        type: UpdateItemEntity,
        queryParameters: query,
        isShow: false,
        isUpdate: true,
        onSuccess: (item) => {
          newest = item;
        },
      });
      return newest;
    } catch (e) {
      console.debug('version check failed', e);
      return null;
    }
  }
}
