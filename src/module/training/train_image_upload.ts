import { UploadItem } from '@/entity/upload_entity';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { MultipartFile } from '@/net/nexo_utils';
import { TrainingApi } from './training_api';

/** The kind the training server files face captures and course signatures under. */
const TRAIN_PICTURE_TYPE = '3';

export interface TrainImageUpload {
  /** The stored picture's address; null when the upload failed or the answer held none. */
  url: string | null;
  /** The server refused, or the request did not get through. */
  failed: boolean;
}

/** Uploads a face capture or a course signature, without a progress box or toast of its own. */
export async function uploadTrainImage(
  by: BasePagePresenter,
  file: MultipartFile,
): Promise<TrainImageUpload> {
  const form = new FormData();
  form.append('file', file.data, file.filename);
  form.append('type', TRAIN_PICTURE_TYPE);
  const out = await by.answered('post', {
    url: TrainingApi.uploadImg,
    type: UploadItem,
    params: form,
    isShow: false,
    isUpdate: true,
  });
  return { url: out.data?.url || null, failed: !out.ok };
}
