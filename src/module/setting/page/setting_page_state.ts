import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { Themes } from '@/common/themes';
import { TrackerLog } from '@/common/tracker_log';
import type { UpdateItemEntity } from '@/entity/update_item_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import { devicePlatform } from '@/platform/device_platform';
import type { ThemeProvider } from '@/provider/theme_provider';
import { Utils } from '@/util/utils';
import { delDir, renderSize, totalSizeOf } from '../cache_size';
import { SettingPresenter } from '../presenter/setting_presenter';
import { showUpdateDialog } from '../show_update_dialog';

const THEME_LABEL: Record<Themes, string> = {
  [Themes.DARK]: '开启',
  [Themes.LIGHT]: '关闭',
  [Themes.SYSTEM]: '跟随系统',
};

/** The version row: the build number, marked "-d" in a test build. */
export function versionText(build: string, isTest: boolean): string {
  return `版本号:${build}${isTest ? '-d' : ''}`;
}

/** "versionType" is 1 on Android and 2 on iOS; other platforms send none. */
export function versionType(p: string): number | undefined {
  if (p === 'android') return 1;
  if (p === 'ios') return 2;
  return undefined;
}

export class SettingPageState extends BasePageState<SettingPresenter> {
  /** Not measured on opening; it shows what is left right after a clearing. */
  cacheSize = '0.00B';
  version = '';

  constructor(private readonly theme: ThemeProvider) {
    super();
  }

  protected createPresenter(): SettingPresenter {
    return new SettingPresenter();
  }

  override initState(): void {
    super.initState();
    void this.getCurrentVersion();
  }

  /** Read on every build. */
  get themeLabel(): string {
    return THEME_LABEL[this.theme.getChoice()];
  }

  get isLoggedIn(): boolean {
    return Application.userEntity != null;
  }

  private async getCurrentVersion(): Promise<void> {
    try {
      const { buildNumber: build } = await platform.packageInfo.get();
      this.setState(() => {
        this.version = versionText(build, Constant.isTest);
      });
    } catch (e) {
      console.debug('package information not available', e);
    }
  }

  async clearCache(): Promise<void> {
    const files = platform.cacheFiles;
    try {
      await delDir(files, await files.tempDir());
      await this.loadCache();
      this.showToast('清除缓存成功');
    } catch {
      this.showToast('清除缓存失败');
    }
  }

  async loadCache(): Promise<void> {
    const files = platform.cacheFiles;
    const size = await totalSizeOf(files, await files.tempDir());
    this.setState(() => {
      this.cacheSize = renderSize(size);
    });
  }

  async checkNewVersion(): Promise<void> {
    const query: Record<string, string | number> = {};
    const type = versionType(devicePlatform());
    if (type !== undefined) query.versionType = type;
    query.testIds = TrackerLog.logEntity.imei ?? '0';
    try {
      query.versionInside = (await platform.packageInfo.get()).buildNumber;
    } catch (e) {
      this.showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    await this.presenter.checkNewVersion(query);
  }

  showUpdateDialog(item: UpdateItemEntity): void {
    showUpdateDialog(this.getContext(), item);
  }

  callUs(): void {
    void Utils.launchTelURL(Constant.servicePhone);
  }
}
