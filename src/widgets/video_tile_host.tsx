import type { ClipPlayer, RecordedClip } from '@/platform/video_recorder';
import type { NavContext } from '@/routers/navigator_store';
import type { DialogHandle } from '@/routers/tralm_navigator';
import { openTransparentDialog } from '@/routers/transparent_dialog';
import { Toast } from '@/util/toast';
import { showAlert } from './alert_dialog';
import { ProgressDialog } from './base_dialog';
import type { RecordingHost, UploadedVideo } from './video_recording';

/** The tile's side of a recording: its progress box, its last clip, and whether it is on screen. */
export class VideoTileHost implements RecordingHost {
  signature = '';
  onUploadedCallback: (result: UploadedVideo | null) => void = () => {};
  context: NavContext | null = null;
  private mounted = false;
  private progress: DialogHandle<unknown> | null = null;
  private last: { clip: RecordedClip; player: ClipPlayer | null; inUse: boolean } | null = null;

  attach(context: NavContext | null): void {
    this.context = context;
    this.mounted = true;
  }

  /** The tile left the screen: its box closes and its player is let go (its clip once uploaded). */
  dispose(): void {
    this.mounted = false;
    this.closeProgress();
    const last = this.last;
    if (!last) return;
    last.player?.release();
    last.player = null;
    if (!last.inUse) this.releaseLast();
  }

  get isShowingProgress(): boolean {
    return this.progress != null;
  }

  showProgress(): void {
    if (!this.mounted || !this.context || this.progress) return;
    const handle = openTransparentDialog(
      this.context,
      () => <ProgressDialog hintText="正在加载..." />,
      false,
      {
        path: 'progress',
        backGuard: () => {
          this.progress = null;
          return true;
        },
      },
    );
    this.progress = handle;
  }

  closeProgress(): void {
    const handle = this.progress;
    this.progress = null;
    handle?.close();
  }

  showTooLong(): void {
    if (this.mounted) showAlert(this.context, '提示', '视频时长超过30秒，请重新上传');
  }

  showToast(text: string): void {
    Toast.show(text);
  }

  keep(clip: RecordedClip, player: ClipPlayer): void {
    this.releaseLast();
    this.last = { clip, player, inUse: true };
  }

  doneWith(clip: RecordedClip): void {
    if (this.last?.clip !== clip) return;
    this.last.inUse = false;
    // The upload read the clip; a tile that has gone keeps nothing.
    if (!this.mounted) this.releaseLast();
  }

  onUploaded(result: UploadedVideo | null): void {
    this.onUploadedCallback(result);
  }

  private releaseLast(): void {
    this.last?.player?.release();
    this.last?.clip.release();
    this.last = null;
  }
}
