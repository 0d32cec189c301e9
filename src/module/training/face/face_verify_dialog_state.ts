import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { MultipartFile } from '@/net/nexo_utils';
import { TrainingApi } from '../training_api';
import { type FaceDialogOpener, FaceDialogState, type FacePicture } from './face_dialog_state';

export interface FaceVerifyProps {
  /** The server accepted the face. */
  onSuccess: () => void;
  /** The server refused it, or the request failed. */
  onFailed: () => void;
  captureImg?: string | null;
}

/**
 * The face check before a company course plays. Exactly one callback per picture sent, also when
 * the dialog was closed while the answer was awaited; none when no picture was sent.
 */
export class FaceVerifyDialogState extends FaceDialogState {
  protected readonly soundFirst = false;
  protected readonly sendingText = '识别中...';

  constructor(
    readonly props: FaceVerifyProps,
    opener: Pick<FaceDialogOpener, 'showToast'>,
  ) {
    super(props.captureImg, opener);
  }

  protected async send(picture: FacePicture): Promise<void> {
    const { ok } = await this.requests.uploadForm(Constant.baseUrl + TrainingApi.faceVerification, {
      file: new MultipartFile(picture.data, picture.fileName),
      workerId: String(Application.userEntity?.workerId ?? ''),
    });
    if (ok) this.props.onSuccess();
    else this.props.onFailed();
    this.close();
  }
}
