import { UploadItem } from '@/entity/upload_entity';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExamineApi } from '../examine_api';

/**
 * Stores a picture taken for a logbook (a signature, a check photo) under `fileName`: its address,
 * or null after "抓拍失败！". `outlivesPage`: the upload goes on when its page closes.
 */
export function uploadLogbookPicture(
  presenter: BasePagePresenter,
  file: () => Promise<Blob>,
  fileName: string,
  outlivesPage = false,
): Promise<string | null> {
  return presenter.capturedUpload(async () => {
    const form = new FormData();
    form.append('file', await file(), fileName);
    const answer = await presenter.answered('post', {
      url: ExamineApi.uploadSginImg,
      type: UploadItem,
      params: form,
      isShow: false,
      isUpdate: true,
      outlivesPage,
    });
    return answer.data?.url;
  });
}
