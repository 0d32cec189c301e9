import { ActionSheet } from 'antd-mobile';
import { useState } from 'react';
import { ImageEntity } from '@/entity/image_entity';
import { isPhotoEvidence } from '@/entity/inspection_check_entity';
import type { UploadItem } from '@/entity/upload_entity';
import { ExaminePaths } from '@/module/examine/examine_paths';
import type { PhotoSource } from '@/platform/photo_picker';
import { useBackCloses, useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useOneTap } from '@/util/one_tap';
import { Images } from '@/widgets/images';
import { openPhotoGallery } from '@/widgets/imageview/photp_gallery_page';
import { SelectedCheckImage } from '@/widgets/selected_check_image';
import { type CheckMedia, canAdd, type EvidenceSlot } from './check_media';

/** Opens a photo in the gallery over the whole list, videos included, at the tapped photo. */
function openGallery(ctx: NavContext, items: readonly UploadItem[], url: string) {
  return openPhotoGallery(
    ctx,
    items.map((i) => ImageEntity.of(i.url, '1')),
    1,
    url,
  );
}

/** The add sheet: four actions, no title and no cancel row; each closes the sheet, then runs. */
function AddSheet({
  visible,
  onHide,
  onVideo,
  onPhoto,
}: {
  visible: boolean;
  onHide: () => void;
  onVideo: (source: PhotoSource) => void;
  onPhoto: (source: PhotoSource) => void;
}) {
  useBackCloses(visible, onHide);
  const run = (flow: () => void) => () => {
    onHide();
    flow();
  };
  return (
    <ActionSheet
      visible={visible}
      className="check-media-sheet"
      actions={[
        { key: 'video-camera', text: '拍摄视频', onClick: run(() => onVideo('camera')) },
        { key: 'video-album', text: '选取视频', onClick: run(() => onVideo('album')) },
        { key: 'photo-camera', text: '拍摄照片', onClick: run(() => onPhoto('camera')) },
        { key: 'photo-album', text: '选取照片', onClick: run(() => onPhoto('album')) },
      ]}
      onClose={onHide}
    />
  );
}

export interface CheckMediaListProps {
  media: CheckMedia;
  slot: EvidenceSlot;
  /** Whether this list offers the add tile (below five entries). */
  addable: boolean;
  /** The screen's editable flag: every tile's "删除" follows it. */
  editable: boolean;
  /** The add icon's size. */
  addSize: number;
  /** Names the list for the tiles' test ids. */
  name: string;
}

/** A check's photos and videos as tiles of 80, and the add tile while more may be added. */
export function CheckMediaList({ media, slot, addable, editable, addSize, name }: CheckMediaListProps) {
  const ctx = useNavContext();
  const [sheet, setSheet] = useState(false);
  const items = slot.items ?? [];
  const view = useOneTap(async (item: UploadItem) => {
    const url = item.url ?? '';
    if (isPhotoEvidence(item)) await openGallery(ctx, items, url);
    else await NavigatorUtils.push(ctx, ExaminePaths.busCheckVideo.link({ path: url }));
  });
  return (
    <div className="check-media" data-testid={`check-media-${name}`}>
      {items.map((item, i) => (
        <SelectedCheckImage
          // Entries may repeat an address; their place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries only append or go
          key={i}
          tag={`${name}-${i}`}
          image={item.url}
          editable={editable}
          onPicked={() => {}}
          onView={() => void view(item)}
          onDelete={() => void media.remove(slot, item)}
        />
      ))}
      {addable && canAdd(slot.items) && (
        <button
          type="button"
          className="check-media-add"
          aria-label="添加"
          style={{ width: addSize, height: addSize }}
          onClick={() => setSheet(true)}
        >
          <img src={Images.getAssetImage('icon/ic_add')} alt="" draggable={false} />
        </button>
      )}
      <AddSheet
        visible={sheet}
        onHide={() => setSheet(false)}
        onVideo={(source) => void media.addVideo(slot, source)}
        onPhoto={(source) => void media.addPhoto(slot, source)}
      />
    </div>
  );
}
