import { Application } from '@/common/application';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { platform } from '@/platform';
import { ExamineApi } from '../examine_api';
import { uploadLogbookPicture } from './logbook_uploads';

/** The logbook detail's requests; each returns what the server said, the page decides. */
export class LogBookDetailPresenter extends BasePagePresenter {
  /** One logbook by id, or "" for a new one (answered without data). */
  getLogDetail(logbookId: string | null | undefined): Promise<Answer<BookLogDetailEntity>> {
    return this.answered('post', {
      url: ExamineApi.logbookDetail,
      type: BookLogDetailEntity,
      params: {
        logbookId: logbookId ?? '',
        type: Application.mCarType,
        workerId: String(Application.userEntity?.workerId ?? ''),
      },
      isShow: true,
    });
  }

  /** Stores the signature picture written at `path`; its address, or null after "抓拍失败！". */
  uploadSign(path: string): Promise<string | null> {
    return uploadLogbookPicture(this, () => platform.localFiles.read(path), 'sign.png');
  }

  /** Records a stored signature with the logbook; true only when the server took it. */
  uploadSignature(logbookId: string, filePath: string): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.uploadCheck,
      type: ExpectText,
      params: { logbookId, type: '15', fileType: '0', filePath },
      isShow: true,
    });
  }

  /** Sends the two texts with the new status; true only on a success answer. */
  updateBookLogInfo(
    logbookId: string,
    happenProblem: string,
    drivingRecord: string,
    status = '0',
  ): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.updateLogbookInfo,
      type: ExpectText,
      params: { logbookId, happenProblem, drivingRecord, status },
      isShow: true,
    });
  }
}
