import { Constant } from '@/common/common';
import { Themes } from '@/common/themes';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import type { ThemeProvider } from '@/provider/theme_provider';
import { oneTap } from '@/util/one_tap';
import { Utils } from '@/util/utils';
import { delDir, renderSize, totalSizeOf } from '../cache_size';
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

export class SettingPageState extends BasePageState {
  /** Not measured on opening; it shows what is left right after a clearing. */
  cacheSize = '0.00B';
  version = '';

  constructor(private readonly theme: ThemeProvider) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.getCurrentVersion();
  }

  /** Read on every build. */
  get themeLabel(): string {
    return THEME_LABEL[this.theme.getChoice()];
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

  /** "检查更新": the dialog for a newer version; failures toast. A tap while a check runs sends nothing. */
  readonly checkNewVersion = oneTap(async (): Promise<void> => {
    const item = await this.presenter.checkNewVersion(false);
    if (item) showUpdateDialog(this.getContext(), item);
  });

  callUs(): void {
    void Utils.launchTelURL(Constant.servicePhone);
  }
}
