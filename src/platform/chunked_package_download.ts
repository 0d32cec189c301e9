import { CapacitorHttp } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { DownloadOptions } from './package_download';

/** Status and headers (lower-case names) of an answer. */
export interface TransferAnswer {
  status: number;
  headers: Record<string, string>;
}

/** The native file operations the phone download is made of; tests give a fake. */
export interface TransferFiles {
  head(url: string): Promise<TransferAnswer>;
  /** One GET with `headers`, its body stored in the file at `path` whatever its status. */
  fetchPiece(url: string, path: string, headers: Record<string, string>): Promise<TransferAnswer>;
  /**
   * Streams `url` into the file at `path`; `onBytes` hears the bytes so far. Settles with the size
   * the answer announced, -1 when it announced none.
   */
  fetchWhole(url: string, path: string, onBytes: (bytes: number) => void): Promise<number>;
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
/** Attempts in pieces before a package that keeps changing is fetched in one transfer. */
const PIECE_ATTEMPTS = 3;

/** One version of the package as a server names it: its size and the validator asked with. */
interface Version {
  total: number;
  /** "etag" or "last-modified": the header that names the version. */
  by: 'etag' | 'last-modified';
  validator: string;
}

const sizeOf = (value: string | undefined) => (value && /^\d+$/.test(value) ? Number(value) : -1);

/** The version a HEAD answer describes, when it can be fetched in pieces (ranges and a validator). */
function versionOf(probe: TransferAnswer | null): Version | null {
  if (probe?.status !== 200) return null;
  const total = sizeOf(probe.headers['content-length']);
  if (total <= 0 || !/\bbytes\b/.test(probe.headers['accept-ranges'] ?? '')) return null;
  // A weak tag cannot guard a range; a date can.
  const etag = probe.headers.etag;
  if (etag && !etag.startsWith('W/')) return { total, by: 'etag', validator: etag };
  const date = probe.headers['last-modified'];
  return date ? { total, by: 'last-modified', validator: date } : null;
}

/** Thrown inside an attempt when the package changed on the server since its first answer. */
class PackageChanged extends Error {}

/**
 * Phones: the native file transfer cannot stop a running transfer, so a package is fetched in byte
 * ranges, one piece at a time, and joined; a cancel stops before the next piece and deletes what
 * had arrived. Every piece is asked with the first answer's validator ("If-Range"), and joined only
 * when its "Content-Range" is the range asked of that version, so pieces of two versions are never
 * joined: a changed package starts over. A server without ranges or validators gets one transfer,
 * which a cancel disowns (the call rejects at once; the file is deleted when the transfer ends). A
 * file is kept only at the size its answers announced.
 */
export class ChunkedPackageDownloader {
  constructor(
    private readonly files: TransferFiles,
    private readonly chunkBytes = CHUNK_BYTES,
  ) {}

  async download(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
    throwIfAborted(signal);
    const part = `${path}.part`;
    try {
      let probe: TransferAnswer | null = null;
      for (let attempt = 0; attempt < PIECE_ATTEMPTS; attempt++) {
        await this.clear(path, part);
        probe = await this.files.head(url).catch(() => null);
        throwIfAborted(signal);
        const version = versionOf(probe);
        if (!version) break;
        try {
          await this.inPieces(url, path, part, version, signal, onProgress);
          return;
        } catch (e) {
          if (!(e instanceof PackageChanged)) throw e;
          console.debug('update package changed while downloading, starting over');
        }
      }
      await this.clear(path, part);
      const announced = probe?.status === 200 ? sizeOf(probe.headers['content-length']) : -1;
      await this.whole(url, path, announced, signal, onProgress);
    } catch (e) {
      await this.clear(path, part);
      throw signal.aborted ? aborted() : e;
    }
  }

  private async clear(path: string, part: string): Promise<void> {
    await this.files.remove(path);
    await this.files.remove(part);
  }

  private async inPieces(
    url: string,
    path: string,
    part: string,
    version: Version,
    signal: AbortSignal,
    onProgress: DownloadOptions['onProgress'],
  ): Promise<void> {
    const { total } = version;
    let done = 0;
    while (done < total) {
      throwIfAborted(signal);
      const end = Math.min(total, done + this.chunkBytes) - 1;
      const answer = await this.files.fetchPiece(url, part, {
        Range: `bytes=${done}-${end}`,
        'If-Range': version.validator,
      });
      throwIfAborted(signal);
      const got = await this.files.size(part);
      if (answer.status === 200) {
        // The whole package, as the server sends when the version asked for is no longer there (or
        // when it ignores ranges): kept only when complete, else the attempt starts over.
        if (got < 0 || got !== sizeOf(answer.headers['content-length'])) throw new PackageChanged();
        await this.files.rename(part, path);
        onProgress(got, got);
        return;
      }
      if (answer.status !== 206) throw new Error(`package piece answered ${answer.status}`);
      const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(answer.headers['content-range']?.trim() ?? '');
      if (!range) throw new Error('package piece without its range');
      if (answer.headers[version.by] !== version.validator || Number(range[3]) !== total) {
        throw new PackageChanged();
      }
      if (Number(range[1]) !== done || Number(range[2]) !== end || got !== end - done + 1) {
        throw new Error(
          `package piece ${answer.headers['content-range']} of ${got} bytes, ${done}-${end} asked`,
        );
      }
      await this.files.append(part, path, done === 0);
      await this.files.remove(part);
      done = end + 1;
      onProgress(done, total);
    }
  }

  private async whole(
    url: string,
    path: string,
    probed: number,
    signal: AbortSignal,
    onProgress: DownloadOptions['onProgress'],
  ): Promise<void> {
    const announced = await new Promise<number>((resolve, reject) => {
      const onAbort = () => reject(aborted());
      signal.addEventListener('abort', onAbort, { once: true });
      this.files
        .fetchWhole(url, path, (bytes) => {
          if (!signal.aborted) onProgress(bytes, probed > 0 ? probed : -1);
        })
        .finally(() => {
          signal.removeEventListener('abort', onAbort);
          if (signal.aborted) void this.files.remove(path);
        })
        .then(resolve, reject);
    });
    // The answer's own length rules over the probe's; without either a cut-off file looks whole.
    const expected = announced > 0 ? announced : probed;
    const got = await this.files.size(path);
    if (expected <= 0 || got !== expected) {
      throw new Error(`package of ${got} bytes, ${expected > 0 ? expected : 'no size'} announced`);
    }
  }
}

function lowerCase(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** The Capacitor plugins behind `TransferFiles`: file transfer, filesystem, native HTTP. */
export const capacitorTransferFiles: TransferFiles = {
  async head(url) {
    const res = await CapacitorHttp.request({ method: 'HEAD', url });
    return { status: res.status, headers: lowerCase(res.headers) };
  },
  async fetchPiece(url, path, headers) {
    // Native HTTP, for the answer's headers; a piece is small enough to pass through memory.
    const res = await CapacitorHttp.request({ method: 'GET', url, headers, responseType: 'blob' });
    const data = typeof res.data === 'string' ? res.data : '';
    await Filesystem.writeFile({ path: uri(path), data });
    return { status: res.status, headers: lowerCase(res.headers) };
  },
  async fetchWhole(url, path, onBytes) {
    let announced = -1;
    const listener = await FileTransfer.addListener('progress', (s) => {
      if (s.type !== 'download' || s.url !== url) return;
      if (s.lengthComputable && s.contentLength > 0) announced = s.contentLength;
      onBytes(s.bytes);
    });
    try {
      await FileTransfer.downloadFile({ url, path: uri(path), progress: true });
    } finally {
      await listener.remove();
    }
    return announced;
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
