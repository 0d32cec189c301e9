/**
 * Saving a picture to the phone's photo gallery, and the storage permission it needs. Native
 * implementations plug in behind the same interfaces; the web has no gallery, so a picture is
 * handed to the browser as a download and the permission is always granted.
 */

export interface StoragePermission {
  /** Asks for the right to write pictures; true when it is granted. */
  request(): Promise<boolean>;
}

export interface GallerySaver {
  /**
   * Saves PNG `bytes` as a picture (`quality` 0–100 where the gallery re-encodes) and answers the
   * saved picture's path or name, or null when the gallery gave none.
   */
  saveImage(bytes: Uint8Array, quality: number): Promise<string | null>;
}

/** Android's gallery copy of a saved picture, by the file name the gallery answered. */
export function androidGalleryFile(saved: string): string {
  return `/storage/emulated/0/Ravlo/${saved.slice(saved.lastIndexOf('/') + 1)}`;
}

export const webStoragePermission: StoragePermission = {
  async request() {
    return true;
  },
};

export const webGallery: GallerySaver = {
  async saveImage(bytes) {
    const name = `ravlo_${Date.now()}.png`;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.click();
    } finally {
      // After the click has started the download.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return name;
  },
};

/** Test double: granted unless told otherwise. */
export class FakeStoragePermission implements StoragePermission {
  granted = true;
  asked = 0;
  async request() {
    this.asked++;
    return this.granted;
  }
}

/** Test double: keeps the pictures and answers a gallery path. */
export class FakeGallery implements GallerySaver {
  readonly saved: Uint8Array[] = [];
  async saveImage(bytes: Uint8Array) {
    this.saved.push(bytes);
    return `/storage/emulated/0/Ravlo/certificate_${this.saved.length}.png`;
  }
}
