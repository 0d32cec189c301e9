import type { CacheFiles } from '@/platform/cache_files';

const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes of a file, or of everything below a directory; what cannot be read counts 0. */
export async function totalSizeOf(files: CacheFiles, path: string): Promise<number> {
  try {
    const kind = await files.kind(path);
    if (kind === 'file') return await files.size(path);
    if (kind !== 'directory') return 0;
    let total = 0;
    for (const child of await files.list(path)) total += await totalSizeOf(files, child);
    return total;
  } catch {
    return 0;
  }
}

/** Deletes a file, or a directory with everything in it; best effort, failures are skipped. */
export async function delDir(files: CacheFiles, path: string): Promise<void> {
  try {
    if ((await files.kind(path)) === 'directory') {
      for (const child of await files.list(path)) await delDir(files, child);
      await files.deleteDir(path);
    } else {
      await files.deleteFile(path);
    }
  } catch {
    // Left in place; the size measured afterwards shows what is left.
  }
}

/** "1.50K": the value in the largest unit that keeps it above 1024 at most, two decimals. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // Past "G" the number just grows; no larger unit is offered.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}
