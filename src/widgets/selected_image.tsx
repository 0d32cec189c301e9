import { useState } from 'react';
import { Images } from './images';
import type { OnPicked } from './photo_pick';
import { ChoosePhotoSheet } from './photo_sheets';
import { PhotoTile } from './photo_tile';

export interface SelectedImageProps {
  size?: number;
  onPicked: OnPicked;
  onView: () => void;
  /** Address or server-relative path of the current picture; empty for none. */
  image?: string | null;
  tag?: string;
  editable?: boolean;
}

/** A photo slot filled from the album or the camera; the screen uploads and hands back the address. */
export function SelectedImage({
  size = 96,
  onPicked,
  onView,
  image,
  tag = '',
  editable = true,
}: SelectedImageProps) {
  const [sheet, setSheet] = useState(false);
  const src = image
    ? Images.getImageProvider(image)
    : Images.getAssetImage(editable ? 'icon/ic_add' : 'icon/ic_none_placehold');
  return (
    <PhotoTile
      size={size}
      src={src}
      hasPicture={!!image}
      editable={editable}
      strip="重拍"
      onStrip={() => setSheet(true)}
      onView={onView}
      onOpenSheet={() => setSheet(true)}
      testId={`selected-image-${tag}`}
    >
      <ChoosePhotoSheet visible={sheet} tag={tag} onPicked={onPicked} onHide={() => setSheet(false)} />
    </PhotoTile>
  );
}
