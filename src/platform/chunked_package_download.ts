import { CapacitorHttp } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { DownloadOptions } from './package_download';

/** The native file operations the phone download is made of; tests give a fake. */
export interface TransferFiles {
  /** Status and headers (lower-case names) of a HEAD request. */
  head(url: string): Promise<{ status: number; headers: Record<string, string> }>;
  /** Downloads `url` into the file at `path`; `onBytes` hears the bytes of this transfer so far. */
  fetchTo(
    url: string,
    path: string,
    headers: Record<string, string>,
    onBytes: (bytes: number) => void,
  ): Promise<void>;
  /** Size in bytes; -1 when there is no such file. */
  size(path: string): Promise<number>;
  /** Puts the bytes of `from` at the end of `to`, or in place of `to` when `create`. */
  append(from: string, to: string, create: boolean): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing one is fine. */
  remove(path: string): Promise<void>;
}

export function aborted(): Error {
  return new DOMException('download cancelled', 'AbortError');
}

function throwIfAborted(signal: AbortSignal): void {
  if (signal.aborted) throw aborted();
}

/** 2 MiB: a cancel stops the transfer within one piece, and a package takes few requests. */
const CHUNK_BYTES = 2 * 1024 * 1024;

/**
 * Phones: the native file transfer cannot stop a running transfer, so a package is fetched in byte
 * ranges, one piece at a time, and joined; a cancel stops before the next piece and deletes what
 * had arrived. A server without ranges gets one transfer, which a cancel disowns (the call rejects
 * at once; the file is deleted when the transfer ends).
 */
export class ChunkedPackageDownloader {
  constructor(
    private readonly files: TransferFiles,
    private readonly chunkBytes = CHUNK_BYTES,
  ) {}

  async download(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
    throwIfAborted(signal);
    const probe = await this.files.head(url).catch(() => null);
    const length = probe?.status === 200 ? Number(probe.headers['content-length']) : Number.NaN;
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const ranges = total > 0 && /\bbytes\b/.test(probe?.headers['accept-ranges'] ?? '');
    const part = `${path}.part`;
    await this.files.remove(path);
    await this.files.remove(part);
    try {
      if (ranges) await this.inPieces(url, path, part, total, probe?.headers.etag, signal, onProgress);
      else await this.whole(url, path, total, signal, onProgress);
    } catch (e) {
      await this.files.remove(part);
      await this.files.remove(path);
      throw signal.aborted ? aborted() : e;
    }
  }

  private async inPieces(
    url: string,
    path: string,
    part: string,
    total: number,
    etag: string | undefined,
    signal: AbortSignal,
    onProgress: DownloadOptions['onProgress'],
  ): Promise<void> {
    let done = 0;
    while (done < total) {
      throwIfAborted(signal);
      const end = Math.min(total, done + this.chunkBytes) - 1;
      const want = end - done + 1;
      // A package changed on the server since the first piece comes back whole: the sizes then differ.
      const headers: Record<string, string> = {
        Range: `bytes=${done}-${end}`,
        ...(etag ? { 'If-Range': etag } : {}),
      };
      const from = done;
      await this.files.fetchTo(url, part, headers, (bytes) => {
        if (!signal.aborted) onProgress(from + Math.min(bytes, want), total);
      });
      throwIfAborted(signal);
      const got = await this.files.size(part);
      if (done === 0 && got === total) {
        // Sent whole despite the range asked for.
        await this.files.rename(part, path);
      } else {
        if (got !== want) throw new Error(`package piece of ${got} bytes, ${want} expected`);
        await this.files.append(part, path, done === 0);
        await this.files.remove(part);
      }
      done = done === 0 && got === total ? total : end + 1;
      onProgress(done, total);
    }
  }

  private async whole(
    url: string,
    path: string,
    total: number,
    signal: AbortSignal,
    onProgress: DownloadOptions['onProgress'],
  ): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      const onAbort = () => reject(aborted());
      signal.addEventListener('abort', onAbort, { once: true });
      this.files
        .fetchTo(url, path, {}, (bytes) => {
          if (!signal.aborted) onProgress(bytes, total);
        })
        .finally(() => {
          signal.removeEventListener('abort', onAbort);
          if (signal.aborted) void this.files.remove(path);
        })
        .then(resolve, reject);
    });
    if (total > 0 && (await this.files.size(path)) !== total) throw new Error('download ended early');
  }
}

const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** The Capacitor plugins behind `TransferFiles`: file transfer, filesystem, native HTTP. */
export const capacitorTransferFiles: TransferFiles = {
  async head(url) {
    const res = await CapacitorHttp.request({ method: 'HEAD', url });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    return { status: res.status, headers };
  },
  async fetchTo(url, path, headers, onBytes) {
    const listener = await FileTransfer.addListener('progress', (s) => {
      if (s.type === 'download' && s.url === url) onBytes(s.bytes);
    });
    try {
      await FileTransfer.downloadFile({ url, path: uri(path), headers, progress: true });
    } finally {
      await listener.remove();
    }
  },
  async size(path) {
    try {
      return (await Filesystem.stat({ path: uri(path) })).size;
    } catch {
      return -1;
    }
  },
  async append(from, to, create) {
    const { data } = await Filesystem.readFile({ path: uri(from) });
    if (typeof data !== 'string') throw new Error('piece read as a blob');
    if (create) await Filesystem.writeFile({ path: uri(to), data });
    else await Filesystem.appendFile({ path: uri(to), data });
  },
  async rename(from, to) {
    await Filesystem.rename({ from: uri(from), to: uri(to) });
  },
  async remove(path) {
    await Filesystem.deleteFile({ path: uri(path) }).catch(() => undefined);
  },
};
