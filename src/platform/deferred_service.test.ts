import { expect, it, vi } from 'vitest';
import { deferredService } from './deferred_service';

interface Files {
  size(path: string): Promise<number>;
  list(path: string): Promise<string[]>;
}

class RealFiles implements Files {
  readonly base = 10;
  async size(path: string) {
    return this.base + path.length;
  }
  async list(path: string) {
    return [`${path}/a`];
  }
}

it('loads the code on the first call only, and forwards arguments and answers to the real service', async () => {
  const load = vi.fn(async () => new RealFiles());
  const files = deferredService<Files>(load, { size: true, list: true });
  expect(load).not.toHaveBeenCalled();
  const [size, list] = await Promise.all([files.size('abc'), files.list('x')]);
  expect(size).toBe(13);
  expect(list).toEqual(['x/a']);
  await files.size('');
  expect(load).toHaveBeenCalledTimes(1);
});

it('fails the call whose load failed, and loads again on the next call', async () => {
  const load = vi
    .fn<() => Promise<Files>>()
    .mockRejectedValueOnce(new Error('chunk not fetched'))
    .mockResolvedValue(new RealFiles());
  const files = deferredService<Files>(load, { size: true, list: true });
  await expect(files.size('a')).rejects.toThrow('chunk not fetched');
  await expect(files.size('a')).resolves.toBe(11);
  expect(load).toHaveBeenCalledTimes(2);
});

it("passes on the real service's own failure", async () => {
  const files = deferredService<Files>(
    async () => ({
      size: async () => {
        throw new Error('no such file');
      },
      list: async () => [],
    }),
    { size: true, list: true },
  );
  await expect(files.size('gone')).rejects.toThrow('no such file');
});
