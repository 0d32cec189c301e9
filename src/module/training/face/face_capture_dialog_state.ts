import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import { ExpectRaw } from '@/net/base_entity';
import { MultipartFile } from '@/net/nexo_utils';
import { mapText } from '@/net/request_log';
import { uploadTrainImage } from '../train_image_upload';
import { TrainingApi } from '../training_api';
import { type FaceDialogOpener, FaceDialogState, type FacePicture } from './face_dialog_state';

export const CAPTURE_FAILED = '抓拍失败！';

export interface FaceCaptureProps {
  /** Called once the report has been accepted. */
  onSuccess: () => void;
  /** The video's id (a chapter's id on the safety pages). */
  id: string;
  /** The capture point, minutes ":" two-digit seconds. */
  snapshotNode: string;
  /** The course's id (the safety training's id on the safety pages). */
  tid: string;
  /** Sent as "type" when given. */
  type?: string | null;
  captureImg?: string | null;
  /** The small box shown over a full-screen video instead of the titled dialog. */
  isFullCapture?: boolean;
  /** Report to the safety training. */
  isSecrity?: boolean;
}

/** The report's fields, in the order the server expects them. */
export function faceCaptureReport(p: FaceCaptureProps, url: string): Record<string, string> {
  const params: Record<string, string> = p.isSecrity
    ? { safetyTrainChapterId: p.id, safetyTrainId: p.tid }
    : { videoId: p.id, tid: p.tid };
  params.workerId = String(Application.userEntity?.workerId ?? '');
  params.snapshotNode = p.snapshotNode;
  params.faceCaptureUrl = url;
  if (p.type != null) params.type = p.type;
  return params;
}

/**
 * The snapshot at a capture point of a training video: uploads the picture, closes, then reports it.
 * The dialog closes as soon as the upload has ended, so the full-screen box (which has no button)
 * never waits for a tap.
 */
export class FaceCaptureDialogState extends FaceDialogState {
  protected readonly soundFirst = true;
  protected readonly sendingText = '上传中...';

  constructor(
    readonly props: FaceCaptureProps,
    opener: Pick<FaceDialogOpener, 'showToast'>,
  ) {
    super(props.captureImg, opener);
  }

  protected async send(picture: FacePicture): Promise<void> {
    const { url, failed } = await uploadTrainImage(
      this.requests,
      new MultipartFile(picture.data, picture.fileName),
    );
    if (failed) this.opener.showToast(CAPTURE_FAILED);
    this.close();
    if (!url) return;
    const params = faceCaptureReport(this.props, url);
    TrackerLog.debug(`抓拍上传参数=${mapText(params)}`);
    const out = await this.requests.answered('post', {
      url: this.props.isSecrity ? TrainingApi.safetyFaceCapture : TrainingApi.faceCapture,
      type: ExpectRaw,
      params,
      isShow: false,
    });
    if (out.ok) this.props.onSuccess();
    else this.opener.showToast(CAPTURE_FAILED);
  }
}
