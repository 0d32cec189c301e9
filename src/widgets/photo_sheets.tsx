import { ActionSheet } from 'antd-mobile';
import { useBackCloses } from '@/routers/nav_context';
import { type PhotoChoice, pickPhoto } from './photo_pick';
import './photo_tiles.css';

interface SheetProps {
  visible: boolean;
  tag: string;
  onPicked: (file: File | null, tag: string) => void;
  /** Closes the sheet; called before the choice runs. */
  onHide: () => void;
}

/** "相册", "照相机", then "取消" set apart: every row closes the sheet, then reports to `onPicked`. */
export function ChoosePhotoSheet({ visible, tag, onPicked, onHide }: SheetProps) {
  useBackCloses(visible, onHide);
  const choose = (choice: PhotoChoice) => {
    onHide();
    void pickPhoto(choice, tag, onPicked);
  };
  return (
    <ActionSheet
      visible={visible}
      className="photo-sheet"
      actions={[
        { key: 'album', text: '相册', onClick: () => choose('album') },
        { key: 'camera', text: '照相机', onClick: () => choose('camera') },
      ]}
      cancelText="取消"
      // Only the "取消" row reaches onClose; a tap beside the sheet just hides it.
      closeOnMaskClick={false}
      onMaskClick={onHide}
      onClose={() => choose('cancel')}
    />
  );
}

/** An action sheet titled "提示" with one message, one action and "暂不拍摄", which only closes it. */
export function CameraPromptSheet({
  visible,
  text,
  onTake,
  onHide,
}: {
  visible: boolean;
  /** Both the message and the action's text. */
  text: string;
  /** Runs after the sheet closed; called straight from the tap. */
  onTake: () => void;
  onHide: () => void;
}) {
  useBackCloses(visible, onHide);
  return (
    <ActionSheet
      visible={visible}
      className="photo-sheet"
      extra={
        <div className="photo-sheet-head">
          <div className="photo-sheet-title">提示</div>
          <div className="photo-sheet-message">{text}</div>
        </div>
      }
      actions={[
        {
          key: 'camera',
          text,
          onClick: () => {
            onHide();
            onTake();
          },
        },
      ]}
      cancelText="暂不拍摄"
      onClose={onHide}
    />
  );
}

/** The camera-only sheet: "提示", "拍摄照片"; "暂不拍摄" only closes it. */
export function TakePhotoSheet({ visible, tag, onPicked, onHide }: SheetProps) {
  return (
    <CameraPromptSheet
      visible={visible}
      text="拍摄照片"
      onTake={() => void pickPhoto('camera', tag, onPicked)}
      onHide={onHide}
    />
  );
}
