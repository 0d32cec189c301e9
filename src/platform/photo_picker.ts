import { chooseFile } from './file_input';

/** Where a photo comes from. */
export type PhotoSource = 'album' | 'camera';

export interface PickOptions {
  /** Wider pictures are scaled down to this width. */
  maxWidth: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * Takes or chooses one photo. Resolves with the file, or null when the user left without one;
 * rejects when the picker itself failed (for example a refused permission).
 */
export interface PhotoPicker {
  pick(source: PhotoSource, options: PickOptions): Promise<File | null>;
}

export const PHOTO_OPTIONS: PickOptions = { maxWidth: 800, quality: 95 };

async function scaleDown(file: File, { maxWidth, quality }: PickOptions): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A format the web view cannot decode goes up as it is.
    return file;
  }
  try {
    if (bitmap.width <= maxWidth) return file;
    const height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, maxWidth, height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (!blob) return file;
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '')}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** A hidden file input, in the browser and in the phones' web views alike; `capture` asks for the camera. */
export const webPhotoPicker: PhotoPicker = {
  async pick(source, options) {
    const file = await chooseFile('image/*', source === 'camera', { photoPicker: source });
    return file ? scaleDown(file, options) : null;
  },
};

/** Hands back whatever the test says: a file, null (left without a picture) or an error. */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: { source: PhotoSource; options: PickOptions }[] = [];
  constructor(public result: File | null | Error = fixturePicture()) {}

  async pick(source: PhotoSource, options: PickOptions): Promise<File | null> {
    this.calls.push({ source, options });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

// A 1 by 1 grey PNG.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==';

export function fixturePicture(name = 'photo.png'): File {
  const bin = atob(PIXEL_PNG);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], name, { type: 'image/png' });
}
