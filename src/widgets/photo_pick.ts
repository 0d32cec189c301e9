import { platform } from '@/platform';
import { PHOTO_OPTIONS, type PhotoSource } from '@/platform/photo_picker';

export type PhotoChoice = PhotoSource | 'cancel';

export type OnPicked = (file: File | null, tag: string) => void;

/**
 * What a row of a photo sheet does: the album or the camera hand their file (or null when left
 * without one) to `onPicked`, "取消" hands null; a picker that fails calls nothing.
 * Call it straight from the tap: the browser opens its picker only during a user gesture.
 */
export async function pickPhoto(choice: PhotoChoice, tag: string, onPicked: OnPicked): Promise<void> {
  if (choice === 'cancel') {
    onPicked(null, tag);
    return;
  }
  let file: File | null;
  try {
    file = await platform.photoPicker.pick(choice, PHOTO_OPTIONS);
  } catch {
    return;
  }
  onPicked(file, tag);
}
