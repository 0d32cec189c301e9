import { describe, expect, it } from 'vitest';
import { MemoryCacheFiles } from '@/platform/cache_files';
import { delDir, renderSize, totalSizeOf } from './cache_size';

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1572864, '1.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('measuring and clearing the temporary directory', () => {
  const tree = () =>
    new MemoryCacheFiles().addFile('a.bin', 1000).addFile('img/b.jpg', 500).addFile('img/deep/c', 24);

  it('adds up every file below the directory; a missing entry counts 0', async () => {
    const files = tree();
    expect(await totalSizeOf(files, 'tmp')).toBe(1524);
    expect(await totalSizeOf(files, 'tmp/none')).toBe(0);
  });

  it('a folder that cannot be listed counts 0 while its neighbours still count', async () => {
    const files = tree();
    files.list = async (path) => {
      if (path === 'tmp/img') throw new Error('denied');
      return MemoryCacheFiles.prototype.list.call(files, path);
    };
    expect(await totalSizeOf(files, 'tmp')).toBe(1000);
  });

  it('removes everything it can and goes on past what it cannot', async () => {
    const files = tree();
    files.locked.add('tmp/img/b.jpg');
    await delDir(files, 'tmp');
    expect([...files.nodes.keys()]).toEqual(['tmp', 'tmp/img', 'tmp/img/b.jpg']);
    expect(await totalSizeOf(files, 'tmp')).toBe(500);
  });
});
