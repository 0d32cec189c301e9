import { PACKAGE_PATH } from '@mock-server/handlers/update';
import { type MockServer, type ScriptedAnswer, startMockServer } from '@mock-server/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChunkedPackageDownloader, type TransferFiles } from './chunked_package_download';

/** The native side over real HTTP to the stand-in server, files in memory. */
class MemoryTransferFiles implements TransferFiles {
  readonly files = new Map<string, Buffer>();
  /** Called after each finished transfer, with its request headers. */
  onTransfer: (headers: Record<string, string>) => void = () => {};

  async head(url: string) {
    const res = await fetch(url, { method: 'HEAD' });
    return { status: res.status, headers: Object.fromEntries(res.headers) };
  }
  async fetchTo(url: string, path: string, headers: Record<string, string>, onBytes: (n: number) => void) {
    const res = await fetch(url, { headers });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const body = Buffer.from(await res.arrayBuffer());
    onBytes(body.length);
    this.files.set(path, body);
    this.onTransfer(headers);
  }
  async size(path: string) {
    return this.files.get(path)?.length ?? -1;
  }
  async append(from: string, to: string, create: boolean) {
    const piece = this.files.get(from) ?? Buffer.alloc(0);
    this.files.set(to, create ? piece : Buffer.concat([this.files.get(to) ?? Buffer.alloc(0), piece]));
  }
  async rename(from: string, to: string) {
    const f = this.files.get(from);
    if (f) this.files.set(to, f);
    this.files.delete(from);
  }
  async remove(path: string) {
    this.files.delete(path);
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
    expect(gets().map((j) => j.headers.range)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => `bytes=${i * 16384}-${i * 16384 + 16383}`),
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
      { path: PACKAGE_PATH, method: 'GET', status: 206, body: '"short"', times: 1 },
    ],
    ['a failed piece', { path: PACKAGE_PATH, method: 'GET', status: 500, body: '"broken"', times: 1 }],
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
    // Long enough that the cancel comes first even on a loaded machine.
    server.script({ path: PACKAGE_PATH, method: 'GET', delayMs: 1500 });
    const cancel = new AbortController();
    let finished = false;
    files.onTransfer = () => {
      finished = true;
    };
    const { done, progress } = run(cancel.signal);
    setTimeout(() => cancel.abort(), 30);
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(finished).toBe(false);
    await expect.poll(() => finished, { timeout: 6000 }).toBe(true);
    await expect.poll(() => files.files.size).toBe(0);
    expect(progress).toEqual([]);
  });
});
