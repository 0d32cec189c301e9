import { Application } from '@/common/application';
import { MessageItemEntity } from '@/entity/message_item_entity';
import { MessagePolicyEntity } from '@/entity/message_policy_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { MessageApi } from '../message_api';

export class MessageDetailPresenter extends BasePagePresenter {
  /** Tells the server the user read the notice; true on success (a failure is toasted). */
  recordMessage(noticeId: string | undefined): Promise<boolean> {
    return this.send('post', {
      url: MessageApi.record,
      type: MessageItemEntity,
      params: { noticeId, workerId: String(Application.userEntity?.workerId ?? '') },
      isShow: false,
    });
  }

  /** The notice with its attachments; null on a failure or an answer without data. */
  getMessageDetail(noticeId: string | undefined): Promise<MessagePolicyEntity | null> {
    return this.request('post', {
      url: MessageApi.detail,
      type: MessagePolicyEntity,
      params: { id: noticeId },
    });
  }
}
