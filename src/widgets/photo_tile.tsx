import type { ReactNode } from 'react';
import { unfocusAll } from '@/util/text_editing_controller';

/** The square of a photo tile: the picture (cover), and for an editable picture a strip with one word. */
export function PhotoTile(props: {
  size: number;
  src: string;
  hasPicture: boolean;
  editable: boolean;
  strip: string;
  onStrip: () => void;
  onView: () => void;
  onOpenSheet: () => void;
  testId?: string;
  children?: ReactNode;
}) {
  const { size, src, hasPicture, editable } = props;
  const openSheet = () => {
    unfocusAll();
    props.onOpenSheet();
  };
  const onTile = () => {
    if (hasPicture) props.onView();
    else if (editable) openSheet();
  };
  return (
    <div className="photo-tile" style={{ width: size, height: size }} data-testid={props.testId}>
      <button type="button" className="photo-tile-face" onClick={onTile}>
        <img className="photo-tile-img" src={src} alt="" draggable={false} />
      </button>
      {hasPicture && editable && (
        <button
          type="button"
          className="photo-tile-strip"
          onClick={() => {
            unfocusAll();
            props.onStrip();
          }}
        >
          {props.strip}
        </button>
      )}
      {props.children}
    </div>
  );
}
