import { useState } from 'react';
import { Images } from './images';
import type { OnPicked } from './photo_pick';
import { TakePhotoSheet } from './photo_sheets';
import { PhotoTile } from './photo_tile';

export interface SelectedCheckImageProps {
  onPicked: OnPicked;
  onView: () => void;
  /** Given: the strip reads "删除" and calls it; absent: "更新" takes a new photo. */
  onDelete?: () => void;
  image?: string | null;
  tag?: string;
  editable?: boolean;
}

/** The tile's picture: photos by their address, anything else (a video) by a stand-in picture. */
export function checkImageSource(image: string | null | undefined, editable: boolean): string {
  if (!image) return Images.getAssetImage(editable ? 'icon/ic_add' : 'icon/ic_none_placehold');
  // As written: "A.JPG" is not a photo here.
  if (image.endsWith('jpg') || image.endsWith('png')) return Images.getImageProvider(image);
  return Images.getAssetImage('order/ic_buy_course');
}

/** An 80 by 80 camera-only slot that can also be deleted. */
export function SelectedCheckImage({
  onPicked,
  onView,
  onDelete,
  image,
  tag = '',
  editable = true,
}: SelectedCheckImageProps) {
  const [sheet, setSheet] = useState(false);
  return (
    <PhotoTile
      size={80}
      src={checkImageSource(image, editable)}
      hasPicture={!!image}
      editable={editable}
      strip={onDelete ? '删除' : '更新'}
      onStrip={() => (onDelete ? onDelete() : setSheet(true))}
      onView={onView}
      onOpenSheet={() => setSheet(true)}
      testId={`selected-check-image-${tag}`}
    >
      <TakePhotoSheet visible={sheet} tag={tag} onPicked={onPicked} onHide={() => setSheet(false)} />
    </PhotoTile>
  );
}
