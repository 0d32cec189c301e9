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

/**
 * A hidden file input, in the browser and in the phones' web views alike; `capture` asks for the
 * camera. It must be called from a tap, before any await, or the browser refuses to open it.
 */
export const webPhotoPicker: PhotoPicker = {
  pick(source, options) {
    return new Promise<File | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.photoPicker = source;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (!file) return resolve(null);
        scaleDown(file, options).then(resolve, reject);
      };
      // Older web views have no "cancel" event: coming back without a change counts as leaving.
      const onFocus = () => setTimeout(() => finish(null), 1500);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      if (!('oncancel' in input)) window.addEventListener('focus', onFocus, { once: true });
      document.body.appendChild(input);
      input.click();
    });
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
