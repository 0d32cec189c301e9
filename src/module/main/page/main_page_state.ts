import type { ReactNode } from 'react';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { BalanceUpdateEvent, eventBus, JumpTabEvent } from '@/common/eventBus';
import { PrivacyConsent } from '@/common/privacy_consent';
import { TrackerLog } from '@/common/tracker_log';
import type { UpdateItemEntity } from '@/entity/update_item_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import type { DialogHandle } from '@/routers/tralm_navigator';
import { stringifyJson } from '@/util/json/json_codec';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast';
import { showUpdateDialog } from '@/widgets/update_dialog';
import { buildTabPage } from '../main_tab_pages';
import { type MainTab, MINE_TAB, tabsFor } from '../main_tabs';
import { MainProvider } from '../provider/main_provider';
import { showPrivacyDialog } from '../widgets/privacy_dialog';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2500;

/**
 * The main shell: four tabs chosen by the user's role, each page built on its first visit and
 * kept; after the first frame the privacy consent, the version check, WeChat and tab jumps.
 */
export class MainPageState extends BasePageState {
  tabs: readonly MainTab[] = [];
  /** The tab pages, made once; a page is mounted only after its tab was first shown. */
  pages: readonly ReactNode[] = [];
  /** One stable callback per tab for `useTabPageStarted`. */
  tabStartedCallbacks: readonly (() => void)[] = [];
  readonly provider = new MainProvider();
  /** The page controller's page. */
  page = 0;
  readonly visited = new Set<number>([0]);
  /** Tabs whose page has started (subscribed to what it hears). */
  private readonly started = new Set<number>();
  /** The mine tab was chosen before its page had started; the balance event waits for it. */
  private balanceOnStart = false;
  private lastBackPress: number | null = null;
  private privacy: DialogHandle<unknown> | null = null;
  private disposed = false;

  constructor() {
    super();
    this.initData();
  }

  /** The role is read once: the management department gets its own set. */
  initData(): void {
    this.tabs = tabsFor(Application.userEntity?.type);
    this.pages = this.tabs.map((t) => buildTabPage(t.page));
    this.tabStartedCallbacks = this.tabs.map((_, i) => () => this.tabStarted(i));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /**
   * Runs once the first frame is on screen; settles when the version check is done and, when the
   * privacy policy was agreed to before, the WeChat steps too. Without that consent WeChat waits for
   * "同意": nothing that identifies the phone leaves it before.
   */
  async afterFirstFrame(): Promise<void> {
    // Usually open since start-up; opening again is free.
    await SpUtil.open();
    if (this.disposed) return;
    let weChat: Promise<void> | undefined;
    this.own(
      PrivacyConsent.whenGiven(() => {
        weChat = this.startWeChat();
      }),
    );
    await Promise.all([this.checkNewVersion(), weChat]);
  }

  private async startWeChat(): Promise<void> {
    if (this.disposed) return;
    try {
      await platform.weChat.register({
        appId: Constant.wechatAppId,
        universalLink: Constant.wechatUniversalLink,
      });
    } catch (e) {
      console.debug('WeChat registration failed', e);
    }
    let installed = false;
    try {
      installed = (await platform.weChat.isInstalled()).value;
    } catch (e) {
      console.debug('WeChat check failed', e);
    }
    TrackerLog.info(`微信安装结果:=${installed}`);
    if (this.disposed) return;
    this.on(JumpTabEvent, (e) => this.jumpEvent(e.index));
  }

  /** The consent gate, then the version check. */
  async checkNewVersion(): Promise<void> {
    await SpUtil.open();
    if (this.disposed) return;
    if (PrivacyConsent.isGiven()) {
      await this.runVersionCheck();
      return;
    }
    this.privacy = showPrivacyDialog(this.getContext(), {
      onAgree: () => void this.agreePrivacy(),
      onRefuse: () => this.refusePrivacy(),
    });
  }

  get privacyShown(): boolean {
    return this.privacy != null && (this.getContext()?.navigator.has(this.privacy.entryId) ?? false);
  }

  async agreePrivacy(): Promise<void> {
    this.closePrivacy();
    PrivacyConsent.give();
    await this.runVersionCheck();
  }

  /** Nothing is stored, so the next start asks again. */
  refusePrivacy(): void {
    this.closePrivacy();
    platform.appProcess.exit(0);
  }

  private closePrivacy(): void {
    this.privacy?.close();
    this.privacy = null;
  }

  private async runVersionCheck(): Promise<void> {
    // Quiet: no progress box, no failure toast.
    const item = await this.presenter.checkNewVersion(true);
    if (!item || this.disposed) return;
    TrackerLog.info(stringifyJson(item.toJson()));
    this.showUpdate(item);
  }

  private showUpdate(item: UpdateItemEntity): void {
    const desc = item.versionDesc;
    showUpdateDialog(this.getContext(), {
      downloadUrl: item.versionDownUrl ?? '',
      description: typeof desc === 'string' ? desc : null,
      isForce: item.forced,
    });
  }

  /** A bar item was tapped; the selected one changes nothing. */
  onTabTap(index: number): void {
    if (index === this.page) return;
    this.jumpToPage(index);
  }

  /** A page asked for a tab. */
  jumpEvent(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.provider.setValue(index);
    this.jumpToPage(index);
  }

  private jumpToPage(index: number): void {
    if (index === this.page) return;
    this.setState(() => {
      this.page = index;
      this.visited.add(index);
    });
    this.onPageChanged(index);
  }

  private onPageChanged(index: number): void {
    this.provider.setValue(index);
    if (index !== MINE_TAB || Application.userEntity == null) return;
    // A page shown for the first time subscribes only once it has mounted (and its code loaded).
    if (this.started.has(index)) eventBus.fire(new BalanceUpdateEvent());
    else this.balanceOnStart = true;
  }

  /** A tab's page has started; the mine page then gets the balance event its first visit asked for. */
  tabStarted(index: number): void {
    this.started.add(index);
    if (index !== MINE_TAB || !this.balanceOnStart) return;
    this.balanceOnStart = false;
    if (index === this.page && Application.userEntity != null) eventBus.fire(new BalanceUpdateEvent());
  }

  /** The back key on the shell: true lets the route close, which leaves the app. */
  onWillPop(now: number = Date.now()): boolean {
    if (this.lastBackPress != null && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      Toast.cancelToast();
      return true;
    }
    this.lastBackPress = now;
    this.showToast('再次点击退出应用');
    return false;
  }
}
