import { describe, expect, it } from 'vitest';
import { assetSource, assetSourceUrl } from '@/widgets/images';
import { setPlatform } from '.';
import { defaultLocalFiles, MemoryLocalFiles } from './local_files';

describe('local files in the browser', () => {
  it('a saved face capture is shown from its blob, not looked up among shipped pictures', async () => {
    const files = new MemoryLocalFiles();
    setPlatform({ localFiles: files });
    try {
      const path = await files.write('face/20240101.jpg', new Blob(['jpeg']));
      const source = assetSource(path);
      expect(source).toEqual({ kind: 'file', path });
      expect(assetSourceUrl(source)).toMatch(/^blob:/);
      expect(await (await files.read(path)).text()).toBe('jpeg');
    } finally {
      setPlatform({ localFiles: defaultLocalFiles });
    }
  });

  it('rewriting a path replaces the file and its address', async () => {
    const files = new MemoryLocalFiles();
    const path = await files.write('sign/a.png', new Blob(['1']));
    const first = files.displayUrl(path);
    await files.write('sign/a.png', new Blob(['2']));
    expect(files.displayUrl(path)).not.toBe(first);
    expect(await (await files.read(path)).text()).toBe('2');
    await files.remove(path);
    await expect(files.read(path)).rejects.toThrow();
  });
});
