import type { MessagePolicyFileList } from '@/entity/message_policy_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import type { MessageDetailArgs } from '../message_paths';
import { attachmentAction, attachmentName, MessageDetailState } from './message_detail_state';
import '../message.css';

const PDF_ICON =
  'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z';
const PICTURE_ICON =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';

function openAttachment(ctx: NavContext, file: MessagePolicyFileList): void {
  const action = attachmentAction(file);
  if (action?.kind === 'pdf') void NavigatorUtils.push(ctx, action.route);
  else if (action?.kind === 'picture') {
    void openPhotoGallery(ctx, action.images, 0, action.path);
  }
}

/** One notice: its title above, its text with its line breaks, then its attachments. */
export function MessageDetail({ noticeId, isFirst }: MessageDetailArgs) {
  const state = usePageState(() => new MessageDetailState(noticeId, isFirst));
  const ctx = useNavContext();
  const files = state.attachments;
  return (
    <div className="message-detail-page">
      <CustomAppBar title={state.entity?.title ?? ''} />
      <div className="message-detail-body">
        <div className="message-divider" />
        <div className="message-detail-content">{state.entity?.content ?? ''}</div>
        {files.length > 0 && <div className="message-detail-heading">{'    附件列表：'}</div>}
        {files.map((file, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded
            key={i}
            type="button"
            className="message-attachment"
            data-file-type={file.fileType ?? ''}
            onClick={() => openAttachment(ctx, file)}
          >
            <span className="message-attachment-name">{attachmentName(file, i)}</span>
            <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
              <path d={file.fileType === '2' ? PDF_ICON : PICTURE_ICON} fill="currentColor" />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}
