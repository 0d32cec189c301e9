import {
  type Answer,
  type AnsweredOf,
  BasePagePresenter,
  type Expected,
  type Payload,
} from '@/mvp/base_page_presenter';

export type Answered<T> = Answer<T>;

/** A presenter whose failed requests also leave a warn line in the event log, after the base's toast. */
export class WarnPresenter extends BasePagePresenter {
  override answered<E extends Expected, L extends boolean = false>(
    method: 'get' | 'post',
    a: AnsweredOf<E, L>,
  ): Promise<Answer<L extends true ? (Payload<E> | null)[] : Payload<E>>> {
    return super.answered(method, { logFailure: true, ...a });
  }
}
