import { Application } from '@/common/application';
import { BalanceUpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { SettingPaths } from '@/module/setting/setting_paths';
import { BasePageState } from '@/mvp/base_page_state';
import { platformName } from '@/platform/package_info';
import { HOME_PATH, LOGIN_PATH } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { decimalText, parseDecimal } from '@/util/decimal_text';
import { stringifyJson } from '@/util/json/json_codec';
import { LatestOnly } from '@/util/latest_only';
import { oneTap } from '@/util/one_tap';
import { Utils } from '@/util/utils';
import { VersionUtils } from '@/util/version_utils';
import { showQrDialog } from '@/widgets/qr_dialog';
import { type MineCell, type MineGrids, mineGrids } from '../mine_grids';
import { MinePresenter } from '../presenter/mine_presenter';
import { UserProvider } from '../provider/user_provider';

/** Shown when the header has no record to read. */
const NO_PHONE = '00000000000';

/** The texts of the signed-in header, from the provider's record and the signed-in role. */
export interface MineHeader {
  name: string;
  role: string;
  faceImg: string;
  phone: string;
  /** Drivers only. */
  balance: string | null;
}

function roleText(type: number | null | undefined): string {
  if (type === 1) return '(*货运装载源头企业人员)';
  if (type === 2) return '(*管理员)';
  return '(*驾驶员及运输企业人员)';
}

/** The mine tab: who is signed in, the balance of drivers, and the grids of the user's role. */
export class MinePageState extends BasePageState<MinePresenter> {
  readonly userProvider = new UserProvider();
  private readonly balanceLoads = new LatestOnly();

  protected override createPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initState(): void {
    super.initState();
    this.userProvider.setUser(Application.userEntity);
    this.on(BalanceUpdateEvent, () => void this.getBalance());
  }

  /** Read at every build: the signed-in user decides the grids and the header. */
  get grids(): MineGrids {
    return mineGrids();
  }

  get header(): MineHeader {
    const u = this.userProvider.value;
    return {
      name: u?.name ?? '用户姓名',
      role: roleText(Application.userEntity?.type),
      faceImg: u?.faceImg ?? '',
      phone: u ? (u.phone ?? '') : NO_PHONE,
      balance: Application.isDriver() ? (u ? decimalText(u.balance ?? 0) : '0.00') : null,
    };
  }

  /** Quietly asks for the balance; only the answer to the latest ask is kept. */
  async getBalance(): Promise<void> {
    const user = Application.userEntity;
    if (!user) return;
    await this.balanceLoads.run(
      () => this.presenter.getBalance(),
      (wallet) => {
        if (!wallet || Application.userEntity !== user) return;
        // No balance counts as none; a text that is no number keeps what we had.
        const balance = wallet.balance == null ? 0 : parseDecimal(wallet.balance);
        if (balance !== null) user.balance = balance;
        this.userProvider.setUser(Application.userEntity);
      },
    );
  }

  readonly tapCell = oneTap((cell: MineCell): Promise<void> => {
    const a = cell.action;
    if (a.kind === 'version') return this.checkNewVersion();
    if (a.kind === 'share') return this.shareApp();
    if (a.carType) Application.mCarType = a.carType;
    return NavigatorUtils.push(this.getContext(), a.path, { needLogin: a.needLogin });
  });

  /** "下载更新": whatever version the server offers is opened; none, nothing happens. */
  async checkNewVersion(): Promise<void> {
    const item = await this.presenter.checkNewVersion();
    if (!item || !this.isMounted) return;
    TrackerLog.info(stringifyJson(item.toJson()));
    if (platformName() === 'ios') VersionUtils.jumpAppStore();
    else await Utils.launchURL(item.versionDownUrl);
  }

  /** "下载分享": the download address as a QR code, when the server names one. */
  async shareApp(): Promise<void> {
    this.showProgress();
    const url = await this.presenter.getAppQr();
    this.closeProgress();
    if (url === null) return;
    TrackerLog.info(`下载分享 ${url} `);
    if (url) void showQrDialog(this.getContext(), '扫描下载', url);
  }

  openLogin(): void {
    NavigatorUtils.push(this.getContext(), LOGIN_PATH);
  }

  openAccount(): void {
    NavigatorUtils.push(this.getContext(), SettingPaths.accountManagerPage.path, { needLogin: true });
  }

  /** The message icon starts a new shell. */
  openHome(): void {
    NavigatorUtils.push(this.getContext(), HOME_PATH, { clearStack: true });
  }

  openSettings(): void {
    NavigatorUtils.push(this.getContext(), SettingPaths.settingPage.path);
  }
}
