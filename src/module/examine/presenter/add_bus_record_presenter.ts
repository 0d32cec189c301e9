import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import type { LogBusRecordEntity } from '@/entity/log_bus_record_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { platform } from '@/platform';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { ExamineApi } from '../examine_api';
import { recordBody } from '../examine_query';
import { uploadLogbookPicture } from './logbook_uploads';

/** The driving-record form's requests. */
export class AddBusRecordPresenter extends BasePagePresenter {
  private readonly holder = BookLogDetailProvider.instance;

  /** A new record of the logbook in its `logbookId`; true only on a success answer. */
  saveRecord(r: LogBusRecordEntity): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.saveDrivingRecord,
      type: ExpectText,
      params: { logbookId: r.logbookId, ...recordBody(r) },
      isShow: true,
    });
  }

  /** Changes a stored record, or with `delFlag` "1" removes it. */
  updateRecord(r: LogBusRecordEntity, delFlag?: string): Promise<boolean> {
    const params =
      delFlag == null ? { recordId: r.id, ...recordBody(r) } : { recordId: r.id, deleteStatus: delFlag };
    return this.send('post', { url: ExamineApi.updateDrivingRecord, type: ExpectText, params, isShow: true });
  }

  /** Reads the held logbook again into the holder; null after a failure (the holder keeps its own). */
  async getLogDetail(): Promise<BookLogDetailEntity | null> {
    const detail = await this.request('post', {
      url: ExamineApi.logbookDetail,
      type: BookLogDetailEntity,
      params: { logbookId: String(this.holder.detail.id ?? '') },
      isShow: true,
    });
    if (detail) this.holder.setDetail(detail);
    return detail;
  }

  /**
   * Stores the signature written at `path` as "sign.png"; its address, or null after "抓拍失败！".
   * A drawing that cannot be read gives null without a word: nothing was sent. It is not cancelled
   * when the form closes, but its answer is then dropped.
   */
  async uploadSign(path: string): Promise<string | null> {
    let file: Blob;
    try {
      file = await platform.localFiles.read(path);
    } catch (e) {
      console.debug('signature not read', String(e));
      return null;
    }
    return uploadLogbookPicture(this, async () => file, 'sign.png', true);
  }
}
