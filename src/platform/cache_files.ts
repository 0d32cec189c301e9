import { Directory, Filesystem } from '@capacitor/filesystem';

export type CacheEntryKind = 'file' | 'directory' | 'other';

/**
 * The app's temporary files as a tree of paths. Every call may fail (a path that does not exist,
 * a folder that cannot be listed); callers decide what a failure means.
 */
export interface CacheFiles {
  /** The path of the temporary directory. */
  tempDir(): Promise<string>;
  kind(path: string): Promise<CacheEntryKind>;
  /** Length of a file in bytes. */
  size(path: string): Promise<number>;
  /** Paths of the direct entries of a directory, in listing order. */
  list(path: string): Promise<string[]>;
  deleteFile(path: string): Promise<void>;
  /** Removes a directory that is already empty. */
  deleteDir(path: string): Promise<void>;
}

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

/** Phones: the Cache directory of @capacitor/filesystem; paths are relative to it ("" is the root). */
export const capacitorCacheFiles: CacheFiles = {
  async tempDir() {
    return '';
  },
  async kind(path) {
    const { type } = await Filesystem.stat({ path, directory: Directory.Cache });
    return type === 'file' || type === 'directory' ? type : 'other';
  },
  async size(path) {
    return (await Filesystem.stat({ path, directory: Directory.Cache })).size;
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => join(path, f.name));
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  async deleteDir(path) {
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: false });
  },
};

/**
 * The browser: its Cache Storage as the temporary directory. Each named cache is a directory and
 * each stored answer a file of the size of its body.
 */
export const webCacheFiles: CacheFiles = {
  async tempDir() {
    if (typeof caches === 'undefined') throw new Error('no Cache Storage here');
    return '';
  },
  async kind(path) {
    const [name, ...rest] = path.split('/');
    if (path === '' || (rest.length === 0 && (await caches.has(name)))) return 'directory';
    return (await caches.open(name)).match(rest.join('/')).then((r) => (r ? 'file' : 'other'));
  },
  async size(path) {
    const [name, ...rest] = path.split('/');
    const answer = await (await caches.open(name)).match(rest.join('/'));
    if (!answer) throw new Error(`no such file: ${path}`);
    return (await answer.blob()).size;
  },
  async list(path) {
    if (path === '') return caches.keys();
    const requests = await (await caches.open(path)).keys();
    return requests.map((r) => join(path, r.url));
  },
  async deleteFile(path) {
    const [name, ...rest] = path.split('/');
    await (await caches.open(name)).delete(rest.join('/'));
  },
  async deleteDir(path) {
    // The root of Cache Storage is no cache of its own; it stays.
    if (path !== '') await caches.delete(path);
  },
};

type Node = { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'other' };

/** A temporary directory held in memory, for tests. `locked` entries refuse to be deleted. */
export class MemoryCacheFiles implements CacheFiles {
  readonly nodes = new Map<string, Node>([['tmp', { kind: 'directory' }]]);
  readonly locked = new Set<string>();

  /** Adds a file (and its missing folders) below "tmp". */
  addFile(relative: string, size: number): this {
    const parts = relative.split('/');
    let dir = 'tmp';
    for (const p of parts.slice(0, -1)) {
      dir = `${dir}/${p}`;
      if (!this.nodes.has(dir)) this.nodes.set(dir, { kind: 'directory' });
    }
    this.nodes.set(`${dir}/${parts[parts.length - 1]}`, { kind: 'file', size });
    return this;
  }

  async tempDir() {
    return 'tmp';
  }
  async kind(path: string) {
    const n = this.nodes.get(path);
    if (!n) throw new Error(`no such entry: ${path}`);
    return n.kind;
  }
  async size(path: string) {
    const n = this.nodes.get(path);
    if (n?.kind !== 'file') throw new Error(`not a file: ${path}`);
    return n.size;
  }
  async list(path: string) {
    if (this.nodes.get(path)?.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    return [...this.nodes.keys()].filter(
      (k) => k.startsWith(`${path}/`) && !k.slice(path.length + 1).includes('/'),
    );
  }
  async deleteFile(path: string) {
    if (this.locked.has(path) || this.nodes.get(path)?.kind === 'directory')
      throw new Error(`cannot delete ${path}`);
    if (!this.nodes.delete(path)) throw new Error(`no such file: ${path}`);
  }
  async deleteDir(path: string) {
    if (this.locked.has(path)) throw new Error(`cannot delete ${path}`);
    if ((await this.list(path)).length > 0) throw new Error(`not empty: ${path}`);
    this.nodes.delete(path);
  }
}
