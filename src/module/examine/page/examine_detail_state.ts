import { Constant } from '@/common/common';
import type { CheckItem, ExamineItemEntity } from '@/entity/examine_item_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { blurFocus } from '@/routers/blur_focus';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { prepareVideoUpload } from '@/util/mervod_iml';
import { oneTap } from '@/util/one_tap';
import type { UploadedVideo } from '@/widgets/video_recording';
import { ExaminePaths } from '../examine_paths';
import { ExamineDetailPresenter } from '../presenter/examine_detail_presenter';
import { ExamineDetailProvider } from '../provider/examine_detail_provider';
import { openCheckPhoto, openCheckSignDialog } from '../widgets/examine_dialogs';
import { type SignKind, shownSign, signReadOnly, uploadFileName } from '../widgets/examine_rules';

export const LOAD_FAILED = '数据异常,请重试!';
export const UPLOAD_FAILED = '上传失败，请稍候重试';
/** The longest wait for the video uploader's signature and set-up before the check is loaded anyway. */
export const VIDEO_SETUP_WAIT_MS = 10_000;

/**
 * "检查详情": one monthly vehicle check, its items' evidence and the driver's signatures. Every
 * stored change reloads the whole check; a check that cannot be loaded closes the screen.
 */
export class ExamineDetailState extends BasePageState<ExamineDetailPresenter> {
  readonly holder = new ExamineDetailProvider<ExamineItemEntity>();
  /** What the video tiles upload with; empty until (or unless) the uploader answered. */
  signature = '';

  constructor(readonly id: string = '') {
    super();
  }

  protected override createPresenter(): ExamineDetailPresenter {
    return new ExamineDetailPresenter();
  }

  get detail(): ExamineItemEntity | null {
    return this.holder.value;
  }

  override initState(): void {
    super.initState();
    this.watch([this.holder], () => this.setState());
    // Nobody logged in: the page shows the login placeholder and asks for nothing.
    if (this.loggedIn) void this.start();
  }

  /** The uploader first (bounded: a check still loads without it), then the check. */
  async start(): Promise<void> {
    const signature = await Promise.race([
      prepareVideoUpload(Constant.baseUrl).catch((e: unknown) => {
        console.debug('video upload not set up', String(e));
        return null;
      }),
      new Promise<null>((done) => this.after(VIDEO_SETUP_WAIT_MS, () => done(null))),
    ]);
    if (!this.isMounted) return;
    this.signature = signature ?? '';
    await this.refresh();
  }

  /** Loads the check again; one that fails or comes without a record closes the screen. */
  async refresh(): Promise<void> {
    const answer = await this.presenter.getCarSecurityCheckDetail(this.id);
    if (!this.isMounted) return;
    if (answer.ok && answer.data) {
      this.holder.value = answer.data;
      return;
    }
    this.showToast(LOAD_FAILED);
    NavigatorUtils.goBack(this.getContext());
  }

  /**
   * A photo tile's capture: stored under the item's name, given to the item, then the check again.
   * Not guarded: a capture on another tile while one is being stored is the user's too, and is sent.
   */
  readonly uploadImage = async (photo: Blob | null, item: CheckItem): Promise<void> => {
    if (!photo) {
      // The tile keeps what it showed.
      this.showToast('图片获取失败！');
      return;
    }
    blurFocus();
    const url = await this.presenter.uploadImg(photo, uploadFileName(item.checkProjectName));
    if (!this.isMounted) return;
    blurFocus();
    if (url && (await this.presenter.updateCheckItem(item.id, url))) await this.refresh();
    else this.showToast(UPLOAD_FAILED);
  };

  /** A video tile's upload: its address goes to the item, then the check again. */
  readonly uploadVideo = async (answer: UploadedVideo | null, item: CheckItem): Promise<void> => {
    const url = answer?.url;
    if (typeof url !== 'string' || !url) {
      this.showToast('视频获取失败');
      return;
    }
    if (await this.presenter.updateCheckItem(item.id, url)) await this.refresh();
    else this.showToast('视频上传失败');
  };

  /** A video item's clip plays by its own address. */
  readonly openVideo = oneTap(async (item: CheckItem): Promise<void> => {
    await NavigatorUtils.push(
      this.getContext(),
      ExaminePaths.busCheckVideo.link({ path: item.filePath ?? '' }),
    );
  });

  /** A photo item's picture in the gallery. */
  readonly openPhoto = oneTap(async (item: CheckItem): Promise<void> => {
    await openCheckPhoto(
      this.getContext(),
      Constant.fileBaseUrl + (item.filePath ?? ''),
      item.checkProjectName ?? '',
    );
  });

  /** A driver's signature: the dialog by the state, then the upload of a new drawing. */
  readonly openSign = oneTap(async (kind: SignKind): Promise<void> => {
    const d = this.detail;
    if (!d) return;
    const readOnly = signReadOnly(kind, d.checkStatus);
    await openCheckSignDialog(this.getContext(), {
      signPath: shownSign(d, kind),
      readOnly,
      onConfirm: readOnly ? undefined : (path) => void this.signed(path, kind),
    });
  });

  /** The inspector's or reviewer's stored signature, to look at. */
  readonly openPersonSign = oneTap(async (path: string): Promise<void> => {
    await openCheckSignDialog(this.getContext(), { signPath: path, readOnly: true });
  });

  /**
   * Uploads a drawn signature behind the progress box, which stays until the reload has ended. A
   * failed recheck signed again first goes back to waiting for the recheck.
   */
  async signed(path: string, kind: SignKind): Promise<void> {
    this.showProgress();
    const failedRecheck = this.detail?.checkStatus === '3';
    const answer = await this.presenter.uploadSign(path, this.id, kind);
    if (!this.isMounted) return;
    if (!answer.ok) this.showToast(answer.msg || UPLOAD_FAILED);
    else if (failedRecheck) {
      await this.presenter.changeStatus(this.id);
      if (!this.isMounted) return;
    }
    await this.refresh();
  }
}
