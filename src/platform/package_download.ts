import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Received bytes and the total; the total is -1 when the server did not tell the size. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  signal: AbortSignal;
  onProgress: DownloadProgress;
}

/**
 * Downloads an installation package into the app's storage. A plain transfer, without the app's
 * request headers. `download` settles when the last byte is stored, and rejects on any failure and
 * on cancellation.
 */
export interface PackageDownloader {
  /** Absolute path of the app's storage directory. */
  storageDirectory(): Promise<string>;
  /** Creates a folder below the storage directory, with any missing parents. */
  makeFolder(relativePath: string): Promise<void>;
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
}

/** The browser reads the answer as a stream and keeps the file of this session in memory. */
export class WebPackageDownloader implements PackageDownloader {
  readonly files = new Map<string, Blob>();

  async storageDirectory(): Promise<string> {
    return '/web/storage';
  }

  async makeFolder(): Promise<void> {}

  async download(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
    const res = await fetch(url, { signal, credentials: 'omit' });
    if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`);
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    // Without an announced size a cut-off answer would look whole.
    if (received !== total)
      throw new Error(total < 0 ? 'package size not announced' : 'download ended early');
    this.files.set(path, new Blob(chunks as BlobPart[]));
  }
}

const dir = () => (Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents);

/**
 * Phones: the package goes straight to storage (the app's directory on external storage on
 * Android) through the native file transfer, in pieces so that a cancel really stops it.
 */
export const capacitorPackageDownloader: PackageDownloader = {
  async storageDirectory() {
    const { uri } = await Filesystem.getUri({ directory: dir(), path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
  async makeFolder(relativePath) {
    try {
      await Filesystem.mkdir({ path: relativePath, directory: dir(), recursive: true });
    } catch (e) {
      // an existing folder is fine
      const exists = await Filesystem.stat({ path: relativePath, directory: dir() }).catch(() => null);
      if (!exists) throw e;
    }
  },
  async download(url, path, options) {
    // The transfer plugins load with the first update, not with the app.
    const { ChunkedPackageDownloader, capacitorTransferFiles } = await import('./chunked_package_download');
    await new ChunkedPackageDownloader(capacitorTransferFiles).download(url, path, options);
  },
};

export const defaultPackageDownloader: PackageDownloader = Capacitor.isNativePlatform()
  ? capacitorPackageDownloader
  : new WebPackageDownloader();
