import { Application } from '@/common/application';
import { type MessageListData, MessageListEntity } from '@/entity/message_list_entity';
import type { IMvpView } from '@/mvp/mvps';
import { Requests } from '@/mvp/requests';
import { serverRefusal } from '@/net/error_handle';
import { remoteEduPage } from '@/provider/list_paging';
import { type Page, PagedList, RefusedPage } from '@/provider/paged_list';
import { MessageApi } from '../message_api';
import { MessagePaths } from '../message_paths';
import { messageListParams } from '../message_query';

/** The four kinds of notice, in tab order; a tab sends its place plus one as "type". */
export const MESSAGE_TABS = ['行业公告', '企业消息', '系统消息', '政策通知'] as const;

export const LIST_FAILED = '获取数据失败,请重试！';

/**
 * The notices of one tab. It has no page of its own, so it asks through `Requests` (no progress
 * box, no cancel token): a failure toasts once, ends the indicators and keeps the rows; with none
 * shown, the error picture says the server's words (or "无网络连接"). Once disposed, late answers
 * change nothing.
 */
export class MessageListState {
  private disposed = false;
  private readonly requests = new Requests();
  readonly list = new PagedList<MessageListData>((page) => this.load(page));

  constructor(
    readonly index: number,
    readonly label: string,
    /** The page the tab stands on; its toasts say nothing once it is gone. */
    private readonly page: Pick<IMvpView, 'showToast'>,
  ) {}

  private async load(page: number): Promise<Page<MessageListData> | RefusedPage | null> {
    const out = await this.requests.answered('post', {
      url: MessageApi.list,
      type: MessageListEntity,
      params: messageListParams(this.index, page, Application.userEntity),
      isShow: false,
    });
    if (!out.ok) {
      if (!this.disposed) this.page.showToast(LIST_FAILED);
      const refusal = serverRefusal(out.code, out.msg);
      return refusal == null ? null : new RefusedPage(refusal);
    }
    // A success without a record is an empty last page.
    return remoteEduPage(out.data, page) ?? { rows: [], hasMore: false };
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}

/** The detail's path for a row: an unread notice opens as its first reading. */
export function messageDetailRoute(row: MessageListData): string {
  return MessagePaths.messageDetail.link({
    noticeId: row.id ?? '',
    isFirst: row.isRead === '0' ? 'true' : 'false',
  });
}
