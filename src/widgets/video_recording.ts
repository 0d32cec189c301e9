import { platform } from '@/platform';
import type { ClipPlayer, RecordedClip } from '@/platform/video_recorder';
import { MervodIml } from '@/util/mervod_iml';

/** The stored video: "url" (its address) and "fileId" (its id on the video service). */
export type UploadedVideo = Record<string, unknown>;

/** Longest clip taken, in whole seconds. */
export const MAX_CLIP_SECONDS = 30;

/** What the recording flow needs of its tile. */
export interface RecordingHost {
  /** The tile's upload signature. */
  readonly signature: string;
  /** Shows the progress box unless the tile has left the screen or the box already shows. */
  showProgress(): void;
  /** Closes the progress box if it shows, also after the tile has left the screen. */
  closeProgress(): void;
  /** The alert of a clip over the limit. */
  showTooLong(): void;
  showToast(text: string): void;
  /** Keeps the clip and its player until the next recording or the tile's end. */
  keep(clip: RecordedClip, player: ClipPlayer): void;
  /** The flow no longer reads the clip. */
  doneWith(clip: RecordedClip): void;
  onUploaded(result: UploadedVideo | null): void;
}

/** Whole seconds, cut towards zero: 30.9 s counts as 30. */
export function clipSeconds(durationUs: number): number {
  return Math.trunc(durationUs / 1_000_000);
}

/**
 * Records a clip and uploads it when it is short enough; `onUploaded` hears the end of every attempt
 * (with nothing when the camera was left, the clip was too long or the upload failed). A camera or
 * player that fails before the progress box ends the attempt silently.
 * Call it straight from a tap, so the camera may open.
 */
export async function recordAndUpload(host: RecordingHost): Promise<void> {
  const recorder = platform.videoRecorder;
  let clip: RecordedClip | null;
  let player: ClipPlayer;
  try {
    clip = await recorder.record();
    if (!clip) {
      host.onUploaded(null);
      return;
    }
    try {
      player = await recorder.open(clip.path);
    } catch (e) {
      clip.release();
      throw e;
    }
  } catch (e) {
    console.debug('recording ended', String(e));
    return;
  }
  host.keep(clip, player);
  host.showProgress();
  let result: UploadedVideo | null = null;
  try {
    if (clipSeconds(player.durationUs) <= MAX_CLIP_SECONDS) {
      // The video service takes no clip without the screen's signature.
      if (!host.signature) throw new Error('no upload signature');
      const compressed = await recorder.compress(clip.path);
      const answer = await MervodIml.uploadVideo(host.signature, compressed);
      result = { ...answer };
    } else {
      host.closeProgress();
      host.showTooLong();
    }
  } catch (e) {
    console.debug('video upload failed', String(e));
    host.showToast('视频上传失败');
  } finally {
    host.doneWith(clip);
    host.closeProgress();
  }
  host.onUploaded(result);
}
