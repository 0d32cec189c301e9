import { UploadItem } from '@/entity/upload_entity';
import type { BasePagePresenter, UploadFile } from '@/mvp/base_page_presenter';
import { platform } from '@/platform';
import { PHOTO_OPTIONS, type PhotoSource } from '@/platform/photo_picker';
import type { RecordedClip } from '@/platform/video_recorder';
import type { NavContext } from '@/routers/navigator_store';
import { showAlert } from '@/widgets/alert_dialog';
import { clipSeconds } from '@/widgets/video_recording';

/** Most entries reached by adding; more from the server are all shown. */
export const MAX_EVIDENCE = 5;
/** Longest clip taken, in whole seconds. */
export const MAX_EVIDENCE_SECONDS = 15;

/** One evidence list of a check record: what it holds now, and changes made in that same record. */
export interface EvidenceSlot {
  /** The record's list; null while the record carries none. */
  readonly items: readonly UploadItem[] | null;
  /** Appends at the end, starting the record's list when it has none, so the save sends it. */
  add(item: UploadItem): void;
  remove(item: UploadItem): void;
}

type ListKeys<R> = { [K in keyof R]: R[K] extends UploadItem[] | null ? K : never }[keyof R];

/** The list `key` of `record` (a check or a daily item) as an evidence slot. */
export function evidenceSlot<R extends object, K extends ListKeys<R>>(record: R, key: K): EvidenceSlot {
  const list = () => record[key] as UploadItem[] | null;
  return {
    get items() {
      return list();
    },
    add(item) {
      const current = list();
      if (current) current.push(item);
      else (record[key] as UploadItem[]) = [item];
    },
    remove(item) {
      const current = list();
      const i = current?.indexOf(item) ?? -1;
      if (current && i >= 0) current.splice(i, 1);
    },
  };
}

/** What the evidence flows need of the check screen that owns the lists. */
export interface EvidenceOwner {
  readonly presenter: BasePagePresenter;
  readonly isMounted: boolean;
  getContext(): NavContext | null;
  showToast(text: string): void;
  setState(fn?: () => void): void;
}

export interface EvidenceOptions {
  /** A photo upload that answers an empty address counts as failed (the special check's way). */
  emptyPhotoFails?: boolean;
}

/** Whether another entry may be added to `items`. */
export function canAdd(items: readonly UploadItem[] | null): boolean {
  return (items?.length ?? 0) < MAX_EVIDENCE;
}

function entry(url: string): UploadItem {
  const item = new UploadItem();
  item.url = url;
  return item;
}

/**
 * Adding, uploading and deleting a check's photos and videos. Every change lands in the slot's list
 * only when its own answer has come, and within a redraw of the owning screen.
 */
export class CheckMedia {
  constructor(
    private readonly owner: EvidenceOwner,
    private readonly options: EvidenceOptions = {},
  ) {}

  /** "拍摄视频" and "选取视频"; call straight from the tap so the camera or album may open. */
  async addVideo(slot: EvidenceSlot, source: PhotoSource): Promise<void> {
    const recorder = platform.videoRecorder;
    let clip: RecordedClip | null = null;
    try {
      clip = source === 'camera' ? await recorder.record() : await recorder.choose();
    } catch (e) {
      console.debug('no clip', String(e));
    }
    if (!clip) {
      this.owner.showToast('文件获取失败');
      return;
    }
    try {
      const seconds = await this.lengthOf(clip);
      if (seconds == null) return;
      if (seconds > MAX_EVIDENCE_SECONDS) {
        showAlert(this.owner.getContext(), '提示', '视频时长超过15秒，请重新上传');
        return;
      }
      const url = await this.upload({ path: clip.name, data: await clip.read() });
      if (url) this.append(slot, url);
      // The camera's failure has had the server's toast; the album's gets its own after it.
      else if (url == null && source === 'album') this.owner.showToast('文件上传失败');
    } catch (e) {
      console.debug('clip not uploaded', String(e));
    } finally {
      clip.release();
    }
  }

  /** "拍摄照片" and "选取照片"; call straight from the tap. */
  async addPhoto(slot: EvidenceSlot, source: PhotoSource): Promise<void> {
    let file: File | null = null;
    try {
      file = await platform.photoPicker.pick(source, PHOTO_OPTIONS);
    } catch (e) {
      console.debug('no photo', String(e));
    }
    if (!file) {
      this.owner.showToast('图片获取失败');
      return;
    }
    const url = await this.upload({ path: file.name, data: file });
    if (url) this.append(slot, url);
    else if (url == null || this.options.emptyPhotoFails) this.owner.showToast('图片上传失败');
  }

  /** The strip "删除": the stored file goes first, then the entry; a refusal keeps it. */
  async remove(slot: EvidenceSlot, item: UploadItem): Promise<void> {
    if (!(await this.owner.presenter.delInspec(item.url ?? ''))) return;
    if (this.owner.isMounted) this.owner.setState(() => slot.remove(item));
  }

  /** The stored file's address; null when the upload failed, '' when it answered none. */
  private async upload(file: UploadFile): Promise<string | null> {
    return this.owner.presenter.uploadInspec(file);
  }

  private append(slot: EvidenceSlot, url: string): void {
    if (this.owner.isMounted) this.owner.setState(() => slot.add(entry(url)));
  }

  /** Whole seconds, or null when the clip cannot be read; the player is let go either way. */
  private async lengthOf(clip: RecordedClip): Promise<number | null> {
    try {
      const player = await platform.videoRecorder.open(clip.path);
      try {
        return clipSeconds(player.durationUs);
      } finally {
        player.release();
      }
    } catch (e) {
      console.debug('clip length unknown', String(e));
      return null;
    }
  }
}
