import { PACKAGE_PATH, publishPackage } from '@mock-server/handlers/update';
import { type MockServer, type ScriptedAnswer, startMockServer } from '@mock-server/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPhoneFiles } from '@/testing/memory_phone_files';
import { ChunkedPackageDownloader, type TransferFiles } from './chunked_package_download';

/** The native side over real HTTP to the stand-in server, files in memory. */
class MemoryTransferFiles extends MemoryPhoneFiles implements TransferFiles {
  /** Called after each finished transfer, with its request headers. */
  onTransfer: (headers: Record<string, string>) => void = () => {};
  /** Called as each transfer is sent. */
  onSend: () => void = () => {};

  async head(url: string) {
    const res = await fetch(url, { method: 'HEAD' });
    return { status: res.status, headers: Object.fromEntries(res.headers) };
  }
  private async get(url: string, path: string, headers: Record<string, string>) {
    this.onSend();
    const res = await fetch(url, { headers });
    const body = Buffer.from(await res.arrayBuffer());
    this.files.set(path, body);
    return { res, body };
  }
  async fetchPiece(url: string, path: string, headers: Record<string, string>) {
    const { res } = await this.get(url, path, headers);
    this.onTransfer(headers);
    return { status: res.status, headers: Object.fromEntries(res.headers) };
  }
  async fetchWhole(url: string, path: string, onBytes: (n: number) => void) {
    const { res, body } = await this.get(url, path, {});
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    onBytes(body.length);
    this.onTransfer({});
    return Number(res.headers.get('content-length') ?? -1);
  }
}

const PATH = '/storage/apk/vadi.apk';
let server: MockServer;
let files: MemoryTransferFiles;
const url = () => `${server.url}${PACKAGE_PATH}`;
const gets = () => server.journal().filter((j) => j.path === PACKAGE_PATH && j.method === 'GET');
const wholePackage = async () => Buffer.from(await (await fetch(url())).arrayBuffer());

beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  files = new MemoryTransferFiles();
});

function run(signal = new AbortController().signal, chunk = 16 * 1024) {
  const progress: [number, number][] = [];
  const done = new ChunkedPackageDownloader(files, chunk).download(url(), PATH, {
    signal,
    onProgress: (r, t) => progress.push([r, t]),
  });
  return { done, progress };
}

describe('ChunkedPackageDownloader', () => {
  it('fetches the package in ranges and joins them into the file', async () => {
    files.files.set(PATH, Buffer.from('an older package'));
    const { done, progress } = run();
    await done;
    expect(gets().map((j) => [j.headers.range, j.headers['if-range']])).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [`bytes=${i * 16384}-${i * 16384 + 16383}`, '"ravlo-1"']),
    );
    expect(files.files.get(PATH)?.equals(await wholePackage())).toBe(true);
    expect([...files.files.keys()]).toEqual([PATH]);
    const received = progress.map(([r]) => r);
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    expect(progress.at(-1)).toEqual([96 * 1024, 96 * 1024]);
  });

  it('a cancel stops before the next range and deletes what had arrived', async () => {
    const cancel = new AbortController();
    let transfers = 0;
    files.onTransfer = () => {
      if (++transfers === 2) cancel.abort();
    };
    const { done } = run(cancel.signal);
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(gets()).toHaveLength(2);
    expect(files.files.size).toBe(0);
  });

  it.each<[string, ScriptedAnswer]>([
    [
      'a piece shorter than asked',
      {
        path: PACKAGE_PATH,
        method: 'GET',
        status: 206,
        headers: { 'content-range': `bytes 0-16383/${96 * 1024}`, etag: '"ravlo-1"' },
        body: '"short"',
      },
    ],
    ['a failed piece', { path: PACKAGE_PATH, method: 'GET', status: 500, body: '"broken"', times: 1 }],
    [
      'a piece without its range',
      { path: PACKAGE_PATH, method: 'GET', status: 206, body: 'x'.repeat(16384) },
    ],
  ])('%s fails the download and leaves no file', async (_why, script) => {
    server.script(script);
    await expect(run().done).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });

  it('a server without ranges gets one transfer; a package sent whole for the first range is kept', async () => {
    server.script({ path: PACKAGE_PATH, method: 'HEAD', status: 405, body: '""' });
    await run().done;
    expect(gets().map((j) => j.headers.range)).toEqual([undefined]);
    expect(files.files.get(PATH)?.length).toBe(96 * 1024);

    // One range covering everything, answered in full.
    server.reset();
    files = new MemoryTransferFiles();
    await run(undefined, 1024 * 1024).done;
    expect(gets().map((j) => j.headers.range)).toEqual([`bytes=0-${96 * 1024 - 1}`]);
    expect(files.files.get(PATH)?.equals(await wholePackage())).toBe(true);
  });

  it('a cancelled single transfer rejects at once and its late file is deleted', async () => {
    server.script({ path: PACKAGE_PATH, method: 'HEAD', status: 405, body: '""' });
    // Long enough that the transfer is still running when the cancel comes, even on a loaded machine.
    server.script({ path: PACKAGE_PATH, method: 'GET', delayMs: 1500 });
    const cancel = new AbortController();
    let finished = false;
    files.onTransfer = () => {
      finished = true;
    };
    // Cancelled as soon as the transfer is under way.
    files.onSend = () => cancel.abort();
    const { done, progress } = run(cancel.signal);
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(finished).toBe(false);
    await expect.poll(() => finished, { timeout: 6000 }).toBe(true);
    await expect.poll(() => files.files.size).toBe(0);
    expect(progress).toEqual([]);
  });

  it.each([
    ['named by its tag', '"ravlo-1"', '"ravlo-2"', '"ravlo-1"'],
    ['named by its date alone', null, null, 'Mon, 02 Nov 2026 08:00:00 GMT'],
  ])(
    'a package replaced mid-download (%s) starts over and keeps the new one whole',
    async (_how, etag, nextEtag, asked) => {
      const next = Buffer.alloc(96 * 1024, 'ravlo-build-2 ');
      publishPackage(server.state, { etag });
      let transfers = 0;
      files.onTransfer = () => {
        if (++transfers === 2) {
          publishPackage(server.state, {
            bytes: next,
            etag: nextEtag,
            lastModified: 'Tue, 03 Nov 2026 08:00:00 GMT',
          });
        }
      };
      await run().done;
      expect(files.files.get(PATH)?.equals(next)).toBe(true);
      expect([...files.files.keys()]).toEqual([PATH]);
      // Every piece named the first version; the third got the whole new package instead.
      expect(gets().map((j) => j.headers['if-range'])).toEqual([asked, asked, asked]);
    },
  );

  it('a piece from another offset than asked fails the download and leaves no file', async () => {
    let transfers = 0;
    files.onTransfer = () => {
      if (++transfers === 1) {
        server.script({
          path: PACKAGE_PATH,
          method: 'GET',
          status: 206,
          headers: { 'content-range': `bytes 0-16383/${96 * 1024}`, etag: '"ravlo-1"' },
          body: 'x'.repeat(16384),
        });
      }
    };
    await expect(run().done).rejects.toThrow(/bytes 0-16383/);
    expect(files.files.size).toBe(0);
  });
});
