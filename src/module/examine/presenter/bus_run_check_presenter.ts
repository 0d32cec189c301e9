import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { UploadCheckEntity } from '@/entity/upload_check_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { ExamineApi } from '../examine_api';
import { uploadLogbookPicture } from './logbook_uploads';

/** What one check item's evidence is recorded with; "type" and "field" go only when given. */
export interface CheckFile {
  type?: string;
  fileType: string;
  field?: string;
}

/** The departure check's requests; every change is sent at once, item by item. */
export class BusRunCheckPresenter extends BasePagePresenter {
  private readonly holder = BookLogDetailProvider.instance;

  /** Reads the held logbook again and stores it in the holder; null after a failure (the holder keeps its own). */
  async getLogDetail(): Promise<BookLogDetailEntity | null> {
    const id = this.holder.detail.id;
    const detail = await this.request('post', {
      url: ExamineApi.logbookDetail,
      type: BookLogDetailEntity,
      params: { logbookId: id },
      isShow: true,
    });
    if (detail) this.holder.setDetail(detail);
    return detail;
  }

  /** Stores a check photo under `fileName`; its address, or null after "抓拍失败！". */
  uploadImg(file: Blob, fileName: string): Promise<string | null> {
    return uploadLogbookPicture(this, async () => file, fileName);
  }

  /** Records a tick ("yes") or a stored file with an item; the record, or null after a failure. */
  uploadFilePath(logbookId: string, filePath: string, file: CheckFile): Promise<UploadCheckEntity | null> {
    const params: Record<string, string> = { logbookId };
    if (file.type != null) params.type = file.type;
    params.fileType = file.fileType;
    if (file.field != null) params.field = file.field;
    params.filePath = filePath;
    return this.request('post', {
      url: ExamineApi.uploadCheck,
      type: UploadCheckEntity,
      params,
      isShow: true,
    });
  }

  /** Removes a logbook file; true only when the server did. */
  delCheck(id: number | null | undefined): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.deleteCheck,
      type: ExpectText,
      params: { id: String(id ?? '') },
      isShow: true,
    });
  }

  /** Sends the other text (bus) or the flammable answer (dangerous goods) of a logbook being recorded. */
  saveInfo(logbookId: string, { isHave, other }: { isHave?: string; other?: string }): Promise<boolean> {
    const params: Record<string, string> = { logbookId, status: '0' };
    if (other != null) params.checkOther = other;
    if (isHave != null) params.isHave = isHave;
    return this.send('post', { url: ExamineApi.updateLogbookInfo, type: ExpectText, params, isShow: true });
  }
}
