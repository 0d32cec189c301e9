import { TrackerLog } from '@/common/tracker_log';
import { BasePagePresenter, type Expected, type Payload, type RequestOf } from '@/mvp/base_page_presenter';

export interface Answered<T> {
  ok: boolean;
  data: T | null;
}

/**
 * A presenter whose failed requests also leave a warn line in the event log, after the base's toast.
 * `isList` reads the answer's rows.
 */
export class WarnPresenter extends BasePagePresenter {
  protected async answered<E extends Expected, L extends boolean = false>(
    method: 'get' | 'post',
    a: RequestOf<E> & { isList?: L },
  ): Promise<Answered<L extends true ? (Payload<E> | null)[] : Payload<E>>> {
    let out: Answered<unknown> = { ok: false, data: null };
    await this.requestNetwork<unknown>(method, {
      ...a,
      onSuccess: (data) => {
        out = { ok: true, data };
      },
      onSuccessList: (list) => {
        out = { ok: true, data: list };
      },
      onError: (_code, msg) => TrackerLog.warn(msg),
    });
    return out as Answered<L extends true ? (Payload<E> | null)[] : Payload<E>>;
  }
}
