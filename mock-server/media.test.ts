import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type MockServer, startMockServer } from './server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server?.close());

const size = statSync(join(import.meta.dirname, 'fixtures/media/train_clip.webm')).size;

describe('video clips', () => {
  it('answers a range with 206 and its bytes, whatever the query after the name', async () => {
    const res = await fetch(`${server.url}media/train_clip.webm?token=abc`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect(res.headers.get('content-type')).toBe('video/webm');
    // Both ends of a range are inclusive, so 100-199 is 100 bytes, not 99.
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it('answers the whole clip without a range', async () => {
    const res = await fetch(`${server.url}media/train_clip.webm`);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(size);
    expect(size).toBeLessThan(200 * 1024);
  });

  // The second name fails the route's character check because of its slash; ".hidden" passes that
  // check and is refused for its leading dot.
  it.each(['missing.webm', '..%2Fsession.json', '.hidden'])('has no %s', async (name) => {
    expect((await fetch(`${server.url}media/${name}`)).status).toBe(404);
  });
});
