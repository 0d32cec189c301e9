import { startTransition } from 'react';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { AlarmUpdateEvent, eventBus, JumpTabEvent } from '@/common/eventBus';
import { PrivacyConsent } from '@/common/privacy_consent';
import { PrefKey } from '@/common/session';
import type { AlarmRemindEntityEntity } from '@/entity/alarm_remind_entity_entity';
import { BannerEntity } from '@/entity/banner_item_entity';
import type { CourseIndustryListData } from '@/entity/course_industry_list_entity';
import { CompanyPaths } from '@/module/company/company_paths';
import { CoursePaths } from '@/module/course/course_paths';
import { SecurityCoursePaths } from '@/module/security/security_course_paths';
import { VerifyTrainPaths } from '@/module/verify/verify_train_paths';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/push';
import { isWebUrl } from '@/platform/url_rules';
import { LOGIN_PATH } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { SpUtil } from '@/util/sp_util';
import { Utils } from '@/util/utils';
import { showQrDialog } from '@/widgets/qr_dialog';
import { HOME_COURSE_COUNT, HomePresenter, type QrKind } from '../presenter/home_presenter';
import { openedNotice } from '../push_notice';
import { type Shortcut, type ShortcutCount, shortcutTable } from './home_shortcuts';
import { showPerInfoDialog } from './per_info_dialog';

/** Shown until the server's carousel answers; their pictures ship with the app. */
export const BUILT_IN_BANNERS = [
  { id: 3, imageUrl: 'banner/banner_4', href: '', type: '1' },
  { id: 1, imageUrl: 'banner/banner_1', href: '', type: '' },
  { id: 2, turnId: 6, imageUrl: 'banner/banner_2', href: '', type: '' },
] as const;

/** Tile pictures of the course section, by tile position. */
export const TILE_PICTURES = [
  'thumb/video_thumb_4',
  'thumb/video_thumb_1',
  'thumb/video_thumb_2',
  'thumb/video_thumb_3',
];

export type PromptKind = 'identity' | 'enterprise';

const QR_TEXT: Record<QrKind, { title: string; none: string }> = {
  '1': { title: '司机码', none: '司机码生成失败！' },
  '2': { title: '运单码', none: '该司机还没有加入运单' },
};

/** Three courses fill the two-column grid with the third once more. */
export function padCourses(list: readonly CourseIndustryListData[]): CourseIndustryListData[] {
  return list.length === 3 ? [...list, list[2]] : [...list];
}

/** The query value of a banner's course id; 0 when it names none. */
function turnIdText(turnId: unknown): string {
  if (typeof turnId === 'string' || typeof turnId === 'number' || typeof turnId === 'bigint') {
    return String(turnId);
  }
  return '0';
}

export class HomePageState extends BasePageState<HomePresenter> {
  banners: BannerEntity[] = BUILT_IN_BANNERS.map((b) => BannerEntity.fromJson(b));
  /** The banners are still the built-in ones (pictures shipped with the app). */
  builtInBanners = true;
  /** The server has answered the banner request, or it failed. */
  bannersAnswered = false;
  remind: AlarmRemindEntityEntity | null = null;
  courses: CourseIndustryListData[] = [];
  private remindRequest = 0;
  private pushStarted = false;

  protected override createPresenter(): HomePresenter {
    return new HomePresenter();
  }

  override initState(): void {
    super.initState();
    this.on(AlarmUpdateEvent, () => void this.loadRemind());
  }

  /** Once the first frame is on screen: the counts, and the courses, banners and push in a row. */
  async afterFirstFrame(): Promise<void> {
    await Promise.all([this.loadRemind(), this.loadCoursesAndBanners()]);
  }

  /** Only the answer to the latest request lands. */
  async loadRemind(): Promise<void> {
    const request = ++this.remindRequest;
    const record = await this.presenter.getAlarmRemind();
    if (!record || request !== this.remindRequest || !this.isMounted) return;
    this.setAnswered(() => {
      this.remind = record;
    });
  }

  /** Each step runs also after a failed one. */
  private async loadCoursesAndBanners(): Promise<void> {
    const courses = await this.presenter.getIndustryVideoList();
    if (!this.isMounted) return;
    if (courses) {
      this.setAnswered(() => {
        this.courses = padCourses(courses);
      });
    }
    const banners = await this.presenter.getBannerList();
    if (!this.isMounted) return;
    this.setAnswered(() => {
      this.bannersAnswered = true;
      if (banners) {
        this.banners = banners;
        this.builtInBanners = false;
      }
    });
    await this.initPush();
  }

  /**
   * An answer's change, drawn as a transition: React draws it in slices and lets a tap in between,
   * instead of holding the tap up for the whole page.
   */
  private setAnswered(fn: () => void): void {
    startTransition(() => this.setState(fn));
  }

  /** The courses that get a tile; there are four tile pictures. */
  get tiles(): CourseIndustryListData[] {
    return this.courses.slice(0, HOME_COURSE_COUNT);
  }

  /** Chosen afresh at every build from whoever is signed in. */
  get shortcuts(): readonly Shortcut[] {
    return shortcutTable().entries;
  }

  countOf(count: ShortcutCount | undefined): number {
    if (count === 'yj') return this.remind?.yjTotalNum ?? 0;
    if (count === 'bj') return this.remind?.bjTotalNum ?? 0;
    return 0;
  }

  readonly onShortcut = oneTap(async (entry: Shortcut): Promise<void> => {
    if (entry.needLogin && Application.userEntity == null) return this.push(LOGIN_PATH);
    const a = entry.action;
    if (a.kind === 'tab') eventBus.fire(new JumpTabEvent(a.index));
    else if (a.kind === 'path') await this.push(a.path);
    else await this.showQrCode(a.qr);
  });

  async showQrCode(kind: QrKind): Promise<void> {
    this.showProgress();
    const url = await this.presenter.getQrcode(kind);
    this.closeProgress();
    // A failure has been shown already; only an answer without a link gets the kind's own text.
    if (url == null || !this.isMounted) return;
    if (url) this.showQrDialog(QR_TEXT[kind].title, url);
    else this.showToast(QR_TEXT[kind].none);
  }

  showQrDialog(title: string, link: string): void {
    void showQrDialog(this.getContext(), title, link);
  }

  onBannerTap(banner: BannerEntity): void {
    const href = banner.href || Constant.defaultBannerUrl;
    switch (banner.type) {
      case '1':
        this.push(CoursePaths.courseIndustryDetail.link({ tid: turnIdText(banner.turnId) }));
        break;
      case '2':
        void Utils.launchURL(href);
        break;
      case '3':
        if (isWebUrl(href)) NavigatorUtils.goWebViewPage(this.getContext(), '推荐消息', href);
        else this.showToast('网址非法！');
        break;
      default:
        break;
    }
  }

  onCourseTap(course: CourseIndustryListData): void {
    this.push(CoursePaths.courseIndustryDetail.link({ tid: course.id ?? 0 }));
  }

  onMoreCourses(): void {
    this.push(CoursePaths.courseIndustryPage.path);
  }

  readonly onSecurityCard = oneTap(async (): Promise<void> => {
    const user = Application.userEntity;
    if (user == null) return this.push(LOGIN_PATH);
    if (!user.enterpriseName) {
      this.showPerInfoDialog('请先绑定企业', 'enterprise');
      return;
    }
    const ready = await this.presenter.getSecurityTrainList();
    if (!this.isMounted) return;
    if (ready) await this.push(SecurityCoursePaths.securityCoursePage.path);
    else this.showToast('课程更新中');
  });

  readonly onVerifyCard = oneTap(async (): Promise<void> => {
    if (Application.userEntity == null) return this.push(LOGIN_PATH);
    this.showProgress();
    const record = await this.presenter.getTrainingVerify();
    this.closeProgress();
    if (!record || !this.isMounted) return;
    if (record.trainerIdcardUrl) await this.push(VerifyTrainPaths.courseDetailPage.path);
    else this.showPerInfoDialog('您还没有实名认证，点击确定开始实名认证', 'identity');
  });

  showPerInfoDialog(message: string, kind: PromptKind): void {
    showPerInfoDialog(this.getContext(), message, () => void this.onPromptConfirmed(kind));
  }

  private async onPromptConfirmed(kind: PromptKind): Promise<void> {
    if (kind === 'enterprise') {
      this.push(CompanyPaths.companyPage.path);
      return;
    }
    const { openIdentifyCardPage } = await import('@/module/setting/page/identify_card_page');
    await openIdentifyCardPage(this.getContext());
  }

  /**
   * Registers for push notifications once per home page. Nothing that identifies the phone leaves
   * it before the privacy policy is agreed to, so the registration waits for "同意".
   */
  async initPush(): Promise<void> {
    await SpUtil.open();
    if (!this.isMounted || this.pushStarted) return;
    this.pushStarted = true;
    let registering: Promise<void> | undefined;
    this.own(
      PrivacyConsent.whenGiven(() => {
        registering = this.registerPush();
      }),
    );
    await registering;
  }

  /** Settles once the handlers are in and the registration id has been dealt with. */
  private async registerPush(): Promise<void> {
    if (!this.isMounted) return;
    const push = platform.push;
    try {
      await push.setup({
        appKey: Constant.pushAppKey,
        channel: Constant.pushChannel,
        production: Constant.isTest,
        debug: Constant.isTest,
      });
      await push.applyPushAuthority({ sound: true, alert: true, badge: true });
    } catch (e) {
      console.debug('push set-up failed', e);
    }
    // The id comes when it comes; the handlers do not wait for it.
    const id = push.getRegistrationId().then(
      (value) => this.onRegistrationId(value),
      (e) => console.debug('push registration id failed', e),
    );
    try {
      const remove = await push.addEventHandler({
        onReceiveNotification: () => {},
        onOpenNotification: (m) => void this.onOpenNotification(m),
        onReceiveMessage: () => {},
        onReceiveNotificationAuthorization: () => {},
      });
      this.own(remove);
    } catch (e) {
      console.debug('push handlers not installed', e);
    }
    await id;
  }

  /** Stored always; uploaded for the user signed in now, whatever the answer. */
  private async onRegistrationId(id: string | null): Promise<void> {
    if (!id) return;
    SpUtil.putString(PrefKey.registId, id);
    if (Application.userEntity != null && this.isMounted) await this.presenter.updateRegistId(id);
  }

  private async onOpenNotification(message: PushMessage): Promise<void> {
    const push = platform.push;
    const notice = openedNotice(message, push.shape, push.payloadKey);
    if (!notice) return;
    if (notice.resetBadge) await push.setBadge(0).catch((e) => console.debug('badge not reset', e));
    await this.push(notice.path);
  }

  private push(path: string): Promise<void> {
    return NavigatorUtils.push(this.getContext(), path);
  }
}
