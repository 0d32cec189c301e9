import type {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
} from '@/entity/course_company_detail_entity';
import { LoginPaths } from '@/module/login/login_paths';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { FaceCaptureProps } from '../face/face_capture_dialog_state';
import type { TrainWatchRecord } from '../presenter/record_watching';
import type { WatchRecordSend } from '../watch_records';
import { openHintDialog } from '../widgets/course_dialogs';
import { TrainPlayback, type TrainPlaybackHost } from './train_playback';
import { TrainPlayer } from './train_player';

/** Said when a training page closes because its first load brought nothing to show. */
export const LOAD_FAILED = '数据异常,请重试!';

/** Counted as watched for the learn text and the lock: the last percent is often never reached. */
export const FINISHED = 99;

/** The learn button's text for a video at `progress` percent; a guest is asked to start. */
export function learnTextOf(progress: number, guest = false): string {
  if (guest) return '开始学习';
  return progress < FINISHED ? '继续学习' : '已完成';
}

/**
 * A page that plays training videos under the playback rules: the player and what its bottom bar
 * shows, the rules made when the page starts, the back key that records first, the login prompt.
 */
export abstract class TrainPlaybackState<P extends BasePagePresenter>
  extends BasePageState<P>
  implements TrainPlaybackHost
{
  abstract readonly courseId: string;
  abstract currentVideo: CourseCompanyDetailVideolist | null;
  abstract readonly currentCompanyVideo: CourseCompanyDetailVideolist | null;
  abstract readonly currentYunVideo: CourseCompanyDetailVideolist | null;
  abstract readonly course: CourseCompanyDetailEntity | null;
  abstract recordSend(record: TrainWatchRecord): WatchRecordSend | null;
  abstract showFaceCapture(props: FaceCaptureProps): void;

  learnText = '开始学习';
  isPlaying = false;
  isPreparing = false;
  /** The learned percentage of the current video, shown in the bottom bar. */
  learnedProgress = 0;
  ljWatchTime: string | null = '0:00';
  isLock = false;
  readonly trainPlayer = new TrainPlayer();
  /** The playback rules: listener, lock, records; made when the page starts. */
  playback: TrainPlayback | null = null;
  private markReady: () => void = () => {};
  /** Settles once the first load (and the preparing of its video) has run, whatever came of it. */
  readonly ready = new Promise<void>((r) => (this.markReady = r));

  constructor() {
    super();
    this.own(() => {
      this.playback?.dispose();
      this.trainPlayer.dispose();
    });
  }

  get player() {
    return this.trainPlayer.player;
  }

  /**
   * The bottom bar and the lock for the video a load brought, at `progress` percent: locked while
   * the user has it unfinished; a guest is asked to start.
   */
  protected showLoaded(progress: number): void {
    this.learnedProgress = progress;
    this.isLock = this.loggedIn && progress < FINISHED;
    this.learnText = learnTextOf(progress, !this.loggedIn);
  }

  /** Opened without its id, the page shows its not-found body and asks for nothing. */
  get found(): boolean {
    return this.courseId !== '';
  }

  override initState(): void {
    super.initState();
    this.playback ??= new TrainPlayback(this);
  }

  /**
   * Runs the page's first load; `ready` settles after it. A first load that brings no course
   * (refused, empty, unreadable, no network) closes the page after its own toast, never leaving
   * it on its loading text.
   */
  protected async firstLoad(load: () => Promise<void>): Promise<void> {
    try {
      if (!this.found) return;
      await load();
      if (this.isMounted && !this.course) {
        this.showToast(LOAD_FAILED);
        NavigatorUtils.goBack(this.getContext());
      }
    } finally {
      this.markReady();
    }
  }

  /** Hears every change of the player's value: the playback rules. */
  readonly listener = (): void => this.playback?.listener();

  /** The back key or gesture: a video playing is recorded first, then the page closes. */
  readonly onWillPop = async (): Promise<boolean> => {
    if (this.isPlaying) await this.playback?.recordWatch();
    return true;
  };

  /** Asks a guest to log in so that what he watches is recorded. */
  showSureDialog(): Promise<unknown> {
    const ctx = this.getContext();
    return openHintDialog(ctx, 'loginPrompt', '请先登陆账号以同步观看记录?', () => {
      void NavigatorUtils.push(ctx, LoginPaths.loginByPasswordPage.path);
    }).result;
  }
}
