import { useContext, useEffect, useState } from 'react';
import { NavEntryContext } from '@/routers/nav_context';
import { Images } from './images';
import { CameraPromptSheet } from './photo_sheets';
import { PhotoTile } from './photo_tile';
import { recordAndUpload, type UploadedVideo } from './video_recording';
import { VideoTileHost } from './video_tile_host';

export interface SelectedVideoProps {
  /** Hears the end of every recording attempt: the stored video, or null. */
  onUploaded: (result: UploadedVideo | null) => void;
  onView: () => void;
  /** Given: the strip reads "删除" and calls it; absent: "更新" records again. */
  onDelete?: () => void;
  /** The stored video's path; empty for none. */
  path?: string | null;
  /** The upload signature the screen got from the video-upload channel. */
  signature?: string;
  editable?: boolean;
}

/** An 80 by 80 video slot that records a short clip and uploads it itself. */
export function SelectedVideo({
  onUploaded,
  onView,
  onDelete,
  path,
  signature = '',
  editable = true,
}: SelectedVideoProps) {
  const context = useContext(NavEntryContext);
  const [host] = useState(() => new VideoTileHost());
  const [sheet, setSheet] = useState(false);
  host.signature = signature;
  host.onUploadedCallback = onUploaded;
  useEffect(() => host.attach(context), [host, context]);
  useEffect(() => () => host.dispose(), [host]);

  const src = Images.getAssetImage(
    path ? 'order/ic_buy_course' : editable ? 'icon/ic_add' : 'icon/ic_none_placehold',
  );
  return (
    <PhotoTile
      size={80}
      src={src}
      hasPicture={!!path}
      editable={editable}
      strip={onDelete ? '删除' : '更新'}
      onStrip={() => (onDelete ? onDelete() : setSheet(true))}
      onView={onView}
      onOpenSheet={() => setSheet(true)}
      testId="selected-video"
    >
      <CameraPromptSheet
        visible={sheet}
        text="拍摄视频"
        onTake={() => void recordAndUpload(host)}
        onHide={() => setSheet(false)}
      />
    </PhotoTile>
  );
}
