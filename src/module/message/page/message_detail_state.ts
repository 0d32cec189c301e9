import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { ImageEntity } from '@/entity/image_entity';
import type { MessagePolicyEntity, MessagePolicyFileList } from '@/entity/message_policy_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { presentRows } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { MessagePaths } from '../message_paths';
import { MessageDetailPresenter } from '../presenter/message_detail_presenter';

export const LOAD_ERROR = '数据异常,请重试!';
export const POLICY_TITLE = '政策详情(附件)';

/** An attachment's shown name: its "fileName", else a picture name with its place from 0. */
export function attachmentName(file: MessagePolicyFileList, i: number): string {
  return file.fileName ?? `图片附件 ${i} .jpg`;
}

/** What a tap on an attachment opens: a PDF's viewer route, a picture's gallery, or nothing. */
export type AttachmentAction =
  { kind: 'pdf'; route: string } | { kind: 'picture'; images: ImageEntity[]; path: string } | null;

export function attachmentAction(
  file: MessagePolicyFileList,
  baseUrl = Constant.fileBaseUrl,
): AttachmentAction {
  const path = file.filePath ?? '';
  if (file.fileType === '2') {
    const query: Record<string, string> = {};
    if (file.id != null) query.id = String(file.id);
    query.url = baseUrl + path;
    query.title = POLICY_TITLE;
    return { kind: 'pdf', route: MessagePaths.policyDetail1Page.link(query) };
  }
  if (file.fileType === '1') return { kind: 'picture', images: [ImageEntity.of(path, '1', '')], path };
  return null;
}

/**
 * One notice: the first reading of an unread notice is recorded (not waited for; a refusal leaves
 * the notice open), then the notice is loaded; a failed or empty answer closes the page.
 */
export class MessageDetailState extends BasePageState<MessageDetailPresenter> {
  entity: MessagePolicyEntity | null = null;

  constructor(
    readonly noticeId: string | undefined,
    readonly isFirst: boolean,
  ) {
    super();
  }

  protected override createPresenter(): MessageDetailPresenter {
    return new MessageDetailPresenter();
  }

  override initState(): void {
    super.initState();
    void this.start();
  }

  private async start(): Promise<void> {
    if (this.isFirst && Application.userEntity != null) void this.presenter.recordMessage(this.noticeId);
    const entity = await this.presenter.getMessageDetail(this.noticeId);
    if (!this.isMounted) return;
    if (!entity) this.loadError();
    else this.setState(() => (this.entity = entity));
  }

  get attachments(): readonly MessagePolicyFileList[] {
    return presentRows(this.entity?.fileList);
  }

  loadError(): void {
    this.showToast(LOAD_ERROR);
    NavigatorUtils.goBack(this.getContext());
  }
}
