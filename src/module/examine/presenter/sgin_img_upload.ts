import { UploadItem } from '@/entity/upload_entity';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExamineApi } from '../examine_api';

/**
 * A picture taken on the phone (a signature, a photo of a check item) stored through the logbook
 * upload under `fileName`: its address, or null after "抓拍失败！". No progress box, no other toast.
 */
export function uploadSginImg(by: BasePagePresenter, read: () => Promise<Blob>, fileName: string) {
  return by.capturedUpload(async () => {
    const form = new FormData();
    form.append('file', await read(), fileName);
    const answer = await by.answered('post', {
      url: ExamineApi.uploadSginImg,
      type: UploadItem,
      params: form,
      isShow: false,
      isUpdate: true,
    });
    return answer.data?.url;
  });
}
