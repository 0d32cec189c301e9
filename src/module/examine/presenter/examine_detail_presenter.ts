import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { ExamineItemEntity } from '@/entity/examine_item_entity';
import { UploadSignEntity } from '@/entity/upload_sign_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { MultipartFile } from '@/net/nexo_utils';
import { platform } from '@/platform';
import { ExamineApi } from '../examine_api';
import type { SignKind } from '../widgets/examine_rules';
import { uploadLogbookPicture } from './logbook_uploads';

/** The vehicle-check detail's requests; each returns what the server said, the screen decides. */
export class ExamineDetailPresenter extends BasePagePresenter {
  /** The check by its id, behind the progress box; the failure is toasted before the screen sees it. */
  getCarSecurityCheckDetail(id: string): Promise<Answer<ExamineItemEntity>> {
    return this.answered('get', {
      url: ExamineApi.carCheckDetail,
      type: ExamineItemEntity,
      queryParameters: { id },
    });
  }

  /** Stores a photo under `fileName`; its address, or null after "抓拍失败！". No progress box. */
  uploadImg(photo: Blob, fileName: string): Promise<string | null> {
    return uploadLogbookPicture(this, async () => photo, fileName);
  }

  /** Gives an item its evidence; true only when the server took it. */
  updateCheckItem(itemId: number | null, filePath: string): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.updateCarCheckItem,
      type: ExpectText,
      params: { id: String(itemId ?? ''), filePath },
    });
  }

  /**
   * The driver's signature drawn at `path`, through the plain upload connection (with the login's
   * token); the whole outcome. A file that cannot be read fails without a message.
   */
  async uploadSign(path: string, id: string, kind: SignKind): Promise<Answer<UploadSignEntity>> {
    let data: Blob;
    try {
      data = await platform.localFiles.read(path);
    } catch (e) {
      console.debug('signature not read', String(e));
      return { ok: false, data: null, code: 0, msg: '' };
    }
    return this.uploadForm(
      Constant.baseUrl + ExamineApi.carCheckSign,
      { file: new MultipartFile(data, 'sign.png'), id, type: kind },
      UploadSignEntity,
    );
  }

  /** A failed recheck signed again waits for the recheck ("1"); the progress box stays for the reload. */
  changeStatus(id: string): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.updateCarCheckStatus,
      type: ExpectText,
      params: { workerId: Application.userEntity?.workerId ?? null, id, checkStatus: '1' },
      isClose: false,
    });
  }
}
