import { Application } from '@/common/application';
import { BookLogCarSvaeEntity } from '@/entity/book_log_car_svae_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { ExamineApi } from '../examine_api';

/** A vehicle save: the new logbook's answer, true for an update, null when it failed (already shown). */
export type LogbookCarSaved = BookLogCarSvaeEntity | true | null;

/** The logged-in user's `workerId` as the logbook calls send it. */
export function workerIdText(): string {
  return String(Application.userEntity?.workerId ?? '');
}

/** Saves a logbook's vehicle (and trip): a logbook without an id is created, else updated. */
export class LogbookCarPresenter extends BasePagePresenter {
  protected async saveLogbook(
    logbookId: number | null | undefined,
    fields: object,
  ): Promise<LogbookCarSaved> {
    if (logbookId == null) {
      const answer = await this.answered('post', {
        url: ExamineApi.saveLogbookInfo,
        type: BookLogCarSvaeEntity,
        params: fields,
        isShow: true,
      });
      // A success is a success even if the server left out the id; the logbook then keeps none.
      return answer.ok ? (answer.data ?? new BookLogCarSvaeEntity()) : null;
    }
    const updated = await this.send('post', {
      url: ExamineApi.updateLogbookInfo,
      type: ExpectText,
      params: { logbookId, ...fields },
      isShow: true,
    });
    return updated ? true : null;
  }
}
