import { type MockServer, startMockServer } from '@mock-server/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { MemoryLogFileStore } from '@/platform/log_file_store';
import { MervodIml, prepareVideoUpload } from '@/util/mervod_iml';
import { uploadLogFile } from './log_upload';
import { NexoUtils } from './nexo_utils';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
  NexoUtils.setInstance(NexoUtils.create({ baseUrl: server.url }));
});
afterAll(async () => {
  NexoUtils.setInstance(null);
  await server.close();
});

describe('log upload', () => {
  it('posts the whole file as the field "file" named "log"', async () => {
    const file = new MemoryLogFileStore();
    file.content = '{"level":"info"}\n{"level":"warn"}\n';
    await uploadLogFile(file);
    expect(server.state.store.get('logUploads')).toEqual([file.content]);
  });

  it('ends quietly when the file is missing or the server fails', async () => {
    await expect(uploadLogFile(new MemoryLogFileStore())).resolves.toBeUndefined();
    const file = new MemoryLogFileStore();
    file.content = 'x\n';
    server.script({ path: 'remote-edu/wxapp/sys/uploadLogFile.do', status: 500, body: 'down' });
    await expect(uploadLogFile(file)).resolves.toBeUndefined();
  });
});

describe('video-upload channel', () => {
  it.each([
    ['a signature', 'sig-1', ['getSignature', 'initVod']],
    ['no signature', null, ['getSignature']],
  ])('with %s calls %j', async (_why, signature, calls) => {
    const seen: string[] = [];
    const saved = platform.videoUpload;
    setPlatform({
      videoUpload: {
        getSignature: async (args) => {
          seen.push('getSignature');
          expect(args).toEqual({
            requestUrl: 'remote-edu/wxapp/sys/getCloudSignature.do',
            httpServerAddr: server.url,
          });
          return signature;
        },
        initVod: async () => seen.push('initVod'),
        uploadVideo: async () => ({ url: '', fileId: '' }),
      },
    });
    expect(await prepareVideoUpload(server.url)).toBe(signature);
    expect(seen).toEqual(calls);
    expect(MervodIml.handler('anything')).toBe(true);
    setPlatform({ videoUpload: saved });
  });
});
