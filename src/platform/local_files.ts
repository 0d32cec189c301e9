import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Files the app writes for itself (face captures, signatures), kept in its documents directory.
 * Paths are absolute; `displayUrl` turns one into an address a picture can show.
 */
export interface LocalFiles {
  /** Last folder name of the documents directory; local paths contain it. */
  readonly documentsFolderName: string;
  /** Writes `data` below the documents directory (folders are created) and answers its absolute path. */
  write(relativePath: string, data: Blob): Promise<string>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
  displayUrl(path: string): string;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** Phones: the app's private data directory ("files" on Android, "Documents" on iOS). */
export const capacitorLocalFiles: LocalFiles = {
  get documentsFolderName() {
    return Capacitor.getPlatform() === 'ios' ? 'Documents' : 'files';
  },
  async write(relativePath, data) {
    const { uri } = await Filesystem.writeFile({
      path: relativePath,
      data: await blobToBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    return uri.replace(/^file:\/\//, '');
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path: fileUri(path) });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async remove(path) {
    await Filesystem.deleteFile({ path: fileUri(path) });
  },
  displayUrl(path) {
    return Capacitor.convertFileSrc(fileUri(path));
  },
};

/** The browser keeps the files of this session in memory and shows them through blob addresses. */
export class MemoryLocalFiles implements LocalFiles {
  readonly documentsFolderName = 'Documents';
  private readonly files = new Map<string, { blob: Blob; url: string | null }>();

  async write(relativePath: string, data: Blob): Promise<string> {
    const path = `/web/${this.documentsFolderName}/${relativePath.replace(/^\/+/, '')}`;
    await this.remove(path);
    this.files.set(path, { blob: data, url: null });
    return path;
  }

  async read(path: string): Promise<Blob> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no such file: ${path}`);
    return f.blob;
  }

  async remove(path: string): Promise<void> {
    const f = this.files.get(path);
    if (f?.url) URL.revokeObjectURL(f.url);
    this.files.delete(path);
  }

  displayUrl(path: string): string {
    const f = this.files.get(path);
    if (!f) return path;
    f.url ??= URL.createObjectURL(f.blob);
    return f.url;
  }
}

export const defaultLocalFiles: LocalFiles = Capacitor.isNativePlatform()
  ? capacitorLocalFiles
  : new MemoryLocalFiles();
