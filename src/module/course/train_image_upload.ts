import type { UploadItem } from '@/entity/upload_entity';
import { type MultipartFile, NexoUtils } from '@/net/nexo_utils';
import { CourseApi } from './course_api';

/** The kind the training server files face captures and course signatures under. */
const TRAIN_PICTURE_TYPE = '3';

export interface TrainImageUpload {
  /** The stored picture's address; null when the upload failed or the answer held none. */
  url: string | null;
  /** The server refused, or the request did not get through. */
  failed: boolean;
}

/** Uploads a face capture or a course signature, without a progress box or toast of its own. */
export async function uploadTrainImage(file: MultipartFile): Promise<TrainImageUpload> {
  const form = new FormData();
  form.append('file', file.data, file.filename);
  form.append('type', TRAIN_PICTURE_TYPE);
  const out: TrainImageUpload = { url: null, failed: false };
  await NexoUtils.instance.requestNetwork<UploadItem>('post', CourseApi.uploadImg, {
    type: 'UploadItem',
    params: form,
    onSuccess: (item) => {
      out.url = item?.url || null;
    },
    onError: () => {
      out.failed = true;
    },
  });
  return out;
}
