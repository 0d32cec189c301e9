import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebPackageDownloader } from './package_download';

const PACKAGE = Buffer.alloc(20_000, 'ravlo-package ');
let server: Server;
let base = '';

beforeAll(async () => {
  // "/sized" announces its length; "/unsized" streams in chunks without one.
  server = createServer((req, res) => {
    if (req.url === '/sized') {
      res.writeHead(200, { 'content-length': String(PACKAGE.length) });
      res.end(PACKAGE);
      return;
    }
    res.writeHead(200);
    res.write(PACKAGE.subarray(0, 5000));
    res.end(PACKAGE.subarray(5000, 8000));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

describe('WebPackageDownloader', () => {
  it.each([
    ['an answer of its announced size is kept', '/sized', PACKAGE.length],
    ['an answer without a size is not kept, as a cut-off one would look the same', '/unsized', null],
  ])('%s', async (_what, path, kept) => {
    const files = new WebPackageDownloader();
    const done = files.download(`${base}${path}`, '/web/storage/apk/vadi.apk', {
      signal: new AbortController().signal,
      onProgress: () => {},
    });
    if (kept === null) await expect(done).rejects.toThrow(/size not announced/);
    else await done;
    expect(files.files.get('/web/storage/apk/vadi.apk')?.size ?? null).toBe(kept);
  });
});
