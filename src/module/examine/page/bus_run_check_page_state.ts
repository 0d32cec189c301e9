import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import type { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import type { DriverSignEntity } from '@/entity/driver_sign_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { prepareVideoUpload } from '@/util/mervod_iml';
import { oneTap } from '@/util/one_tap';
import { showAlert } from '@/widgets/alert_dialog';
import type { UploadedVideo } from '@/widgets/video_recording';
import { ExaminePaths } from '../examine_paths';
import { BusRunCheckPresenter } from '../presenter/bus_run_check_presenter';
import {
  type CheckItem,
  checkItems,
  fileTypeOf,
  type ItemView,
  isPlainTick,
  itemView,
} from '../widgets/run_check_items';

/** The longest wait for the video uploader before the held logbook is read all the same. */
export const VIDEO_SET_UP_MS = 10_000;
export const EMPTY_OTHER = '其它检查无内容，确定无内容不需要保存';

/**
 * "出车检查": the held logbook's check items, each ticked or given a photo or a clip, every change
 * sent at once. Every change ends in the holder, so the logbook detail below shows it.
 */
export class BusRunCheckPageState extends BasePageState<BusRunCheckPresenter> {
  private readonly holder = BookLogDetailProvider.instance;
  readonly isDangerous = Application.mCarType === 2;
  readonly items: readonly CheckItem[] = checkItems(Application.mCarType);
  /** True until the held logbook was read; then only while it is being recorded. */
  editable = true;
  /** The held logbook has been read (after the uploader's set-up). */
  read = false;
  /** What the video tiles upload with; empty until the channel answered. */
  signature = '';
  /** "1" or "0" once read; empty until then, so no answer is chosen. */
  isHave = '';
  readonly fields = this.form(['other'] as const);
  readonly other = this.fields.controllers.other;

  protected override createPresenter(): BusRunCheckPresenter {
    return new BusRunCheckPresenter();
  }

  get detail(): BookLogDetailEntity {
    return this.holder.detail;
  }

  override initState(): void {
    super.initState();
    this.watch([this.holder], () => this.setState());
    // Nobody logged in: the page shows the login placeholder and asks for nothing.
    if (this.loggedIn) void this.start();
  }

  private async start(): Promise<void> {
    this.signature = (await this.videoSetUp()) ?? '';
    if (!this.isMounted) return;
    const d = this.holder.detail;
    this.editable = d.status === '0';
    // Text typed while the uploader was set up stays, where the logbook takes changes.
    if (this.editable) this.fields.load({ other: d.checkOther });
    else this.other.text = d.checkOther ?? '';
    this.isHave = d.isHave || '0';
    this.read = true;
    this.setState();
  }

  /** The signature once the uploader is set up, or null after a failure or the time running out. */
  private videoSetUp(): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = this.after(VIDEO_SET_UP_MS, () => resolve(null));
      prepareVideoUpload(Constant.baseUrl).then(
        (s) => {
          timer.cancel();
          resolve(s);
        },
        (e) => {
          console.debug('video upload not set up', String(e));
          timer.cancel();
          resolve(null);
        },
      );
    });
  }

  /** The evidence on screen; none until the held logbook has been read. */
  private get records(): readonly (DriverSignEntity | null)[] {
    return this.read ? (this.holder.detail.checkList ?? []) : [];
  }

  view(index: number): ItemView {
    return itemView(this.records, index, this.items[index].evidence, Constant.fileBaseUrl);
  }

  private get logbookId(): string {
    return String(this.holder.detail.id ?? '');
  }

  /** The box of item `index` turned on or off. */
  readonly tick = oneTap(async (index: number, on: boolean): Promise<void> => {
    if (!this.editable) return;
    if (on) {
      const record = await this.presenter.uploadFilePath(this.logbookId, 'yes', {
        type: String(index),
        fileType: fileTypeOf(this.items[index].evidence),
      });
      if (!this.isMounted) return;
      if (record) await this.presenter.getLogDetail();
      else this.showToast('上传失败，请稍候重试');
      return;
    }
    const first = this.view(index).first;
    if (!first) return;
    if (!isPlainTick(first)) {
      // A photo or a clip goes only with its tile's "删除".
      this.showToast('请先点击删除');
      return;
    }
    if (await this.presenter.delCheck(first.id)) {
      if (this.isMounted) await this.presenter.getLogDetail();
    } else this.showToast('删除失败');
  });

  /** A photo the tile of item `index` took; a cancelled capture hands nothing. */
  async uploadImage(file: File | null, index: number): Promise<void> {
    if (!file || !this.editable) return;
    const url = await this.presenter.uploadImg(file, String(index));
    if (!url || !this.isMounted) return;
    const record = await this.presenter.uploadFilePath(this.logbookId, url, {
      type: String(index),
      fileType: '0',
    });
    if (record && this.isMounted) await this.presenter.getLogDetail();
  }

  /** How the recording of the tile of item `index` ended: the stored clip, or nothing. */
  async uploadVideo(result: UploadedVideo | null, index: number): Promise<void> {
    if (!result) return;
    const url = result.url;
    if (typeof url !== 'string' || !url) {
      this.showToast('视频获取失败');
      return;
    }
    const record = await this.presenter.uploadFilePath(this.logbookId, url, {
      type: String(index),
      fileType: '1',
      field: result.fileId == null ? undefined : String(result.fileId),
    });
    if (record && this.isMounted) await this.presenter.getLogDetail();
  }

  /** The tile's "删除": the record leaves the held logbook at once, without a reload. */
  readonly deleteFile = oneTap(async (index: number): Promise<void> => {
    const shown = this.view(index).shown;
    if (!this.editable || !shown) return;
    if (!(await this.presenter.delCheck(shown.id))) {
      this.showToast('删除失败');
      return;
    }
    const held = this.holder.detail;
    if (held.checkList) held.checkList = held.checkList.filter((r) => r !== shown);
    this.holder.setDetail(held);
  });

  /** A tap on a tile that shows a file: the clip plays, the photo opens in the viewer (the page draws it). */
  openVideo(index: number): void {
    const file = this.view(index).file;
    if (file) NavigatorUtils.push(this.getContext(), ExaminePaths.busCheckVideo.link({ path: file }));
  }

  setIsHave = (value: string): void => {
    // A logbook sent for review takes no answer it could not send.
    if (!this.editable) return;
    this.isHave = value;
    this.setState();
  };

  /** " 保存 ": the other text of a bus, the flammable answer of dangerous goods. */
  readonly save = oneTap(async (): Promise<void> => {
    if (!this.editable) return;
    const value = this.isDangerous ? this.isHave : this.other.text;
    if (!value.trim()) {
      showAlert(this.getContext(), '提示', EMPTY_OTHER);
      return;
    }
    const id = this.logbookId;
    if (this.isDangerous) {
      const ok = await this.presenter.saveInfo(id, { isHave: value });
      if (!this.isMounted) return;
      await this.presenter.getLogDetail();
      if (ok) this.showToast('保存成功');
      return;
    }
    const ok = await this.presenter.saveInfo(id, { other: value });
    if (!this.isMounted) return;
    const held = this.holder.detail;
    held.checkOther = value;
    this.holder.setDetail(held);
    if (ok) this.showToast('保存成功');
  });
}
