import type { TransferFiles } from '@/platform/chunked_package_download';

/** The phone's files in memory, for fakes of the native download operations. */
export abstract class MemoryPhoneFiles
  implements Pick<TransferFiles, 'size' | 'append' | 'rename' | 'remove'>
{
  readonly files = new Map<string, Buffer>();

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
