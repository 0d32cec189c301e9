import { Application } from '@/common/application';
import { UploadItem } from '@/entity/upload_entity';
import { type BasePagePresenter, fileName } from '@/mvp/base_page_presenter';
import { MineApi } from '../mine_api';

/** The signed-in driver's identity number, as the vehicle and document calls name the driver. */
export const userIdCard = (): string => Application.userEntity?.idCard ?? '';

/**
 * Uploads a document photo of the kind `type`; the stored picture's address, or null (a refusal
 * has had its toast, anything else "图片上传失败！").
 */
export async function uploadZjImage(
  presenter: BasePagePresenter,
  file: File,
  type: string,
): Promise<string | null> {
  try {
    const form = new FormData();
    form.append('file', file, fileName(file.name));
    form.append('type', type);
    form.append('userIdCard', userIdCard());
    const item = await presenter.request('post', {
      url: MineApi.uploadZjImage,
      type: UploadItem,
      params: form,
    });
    return item?.url || null;
  } catch {
    presenter.view.showToast('图片上传失败！');
    return null;
  }
}
