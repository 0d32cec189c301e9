import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The event log file, in the app's documents directory. */
export interface LogFileStore {
  readonly path: string;
  append(text: string): Promise<void>;
  read(): Promise<string | null>;
  delete(): Promise<void>;
  /** Creates the file empty (and any missing folder). */
  create(): Promise<void>;
}

export class CapacitorLogFileStore implements LogFileStore {
  constructor(readonly path: string) {}

  async append(text: string) {
    await Filesystem.appendFile({
      path: this.path,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
  }

  async read() {
    try {
      const r = await Filesystem.readFile({
        path: this.path,
        directory: Directory.Documents,
        encoding: Encoding.UTF8,
      });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return null;
    }
  }

  async delete() {
    await Filesystem.deleteFile({ path: this.path, directory: Directory.Documents }).catch(() => undefined);
  }

  async create() {
    await Filesystem.writeFile({
      path: this.path,
      data: '',
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}

export class MemoryLogFileStore implements LogFileStore {
  content: string | null = null;
  failWrites = false;
  constructor(readonly path = 'error_log.txt') {}
  async append(text: string) {
    if (this.failWrites) throw new Error('disk full');
    this.content = (this.content ?? '') + text;
  }
  async read() {
    return this.content;
  }
  async delete() {
    this.content = null;
  }
  async create() {
    this.content = '';
  }
}
