/**
 * The key-value preference store (texts, booleans, JSON objects) over the platform's preferences.
 *
 * `open()` loads every key into memory once; reads are synchronous afterwards, and a store that is
 * not open yet reads as empty. Writes update memory at once and persist in the background, in order;
 * a write made before the store is open is kept over what the opening loads.
 *
 * The JSON reader and writer load with the opening: the first screen reads the theme's text before
 * the store is open, and nothing reads an object from a store that is not open. An object stored
 * before then is written as it is when they are there.
 */
import { capacitorBackend, type PreferenceBackend } from '@/platform/preferences';
import type { JsonObject } from './json/json_value';

type JsonCodec = typeof import('./json/json_codec') & typeof import('./json/json_value');

let codec: JsonCodec | null = null;
let codecLoading: Promise<JsonCodec> | null = null;

function loadCodec(): Promise<JsonCodec> {
  codecLoading ??= Promise.all([import('./json/json_codec'), import('./json/json_value')]).then(
    ([reader, values]) => {
      codec = { ...reader, ...values };
      return codec;
    },
    (e: unknown) => {
      codecLoading = null;
      throw e;
    },
  );
  return codecLoading;
}

export type { PreferenceBackend };

export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** Every stored pair, or null when the storage cannot be read. */
async function loadAll(backend: PreferenceBackend): Promise<Map<string, string> | null> {
  const map = new Map<string, string>();
  try {
    for (const key of await backend.keys()) {
      const v = await backend.get(key);
      if (v !== null) map.set(key, v);
    }
  } catch {
    return null;
  }
  return map;
}

// Booleans are kept as these texts so that a text read of a boolean key stays readable.
const TRUE = 'true';
const FALSE = 'false';

export class SpUtil {
  private static backend: PreferenceBackend = capacitorBackend;
  private static cache: Map<string, string> | null = null;
  private static opening: Promise<void> | null = null;
  private static writes: Promise<unknown> = Promise.resolve();
  /**
   * Changes made before the store is open; laid over what the opening loads (null: removed, a
   * function: an object's text, made once the writer is there).
   */
  private static pending = new Map<string, string | (() => string) | null>();

  /** Swaps the storage (tests); closes the store. */
  static setBackend(backend: PreferenceBackend): void {
    SpUtil.backend = backend;
    SpUtil.cache = null;
    SpUtil.opening = null;
    SpUtil.pending = new Map();
  }

  static get isOpen(): boolean {
    return SpUtil.cache !== null;
  }

  /**
   * Opens the store once; later calls wait for the same opening. Fails only when the JSON reader's
   * code could not be fetched; the next call tries again.
   */
  static open(): Promise<void> {
    SpUtil.opening ??= (async () => {
      const backend = SpUtil.backend;
      const [map] = await Promise.all([
        loadAll(backend),
        loadCodec().catch((e: unknown) => {
          if (backend === SpUtil.backend) SpUtil.opening = null;
          throw e;
        }),
      ]);
      if (backend !== SpUtil.backend) return;
      if (map === null) {
        // Blocked storage (private modes): the app still runs, on an empty store for this session.
        console.warn('preferences not available: kept in memory for this session only');
        SpUtil.backend = new MemoryBackend();
      }
      SpUtil.settle(map ?? new Map());
    })();
    return SpUtil.opening;
  }

  /** The store is open on `map`, with the changes made meanwhile laid over it. */
  private static settle(map: Map<string, string>): void {
    for (const [key, value] of SpUtil.pending) {
      if (value === null) map.delete(key);
      else map.set(key, typeof value === 'string' ? value : value());
    }
    SpUtil.pending.clear();
    SpUtil.cache = map;
  }

  /** Resolves when every write so far has reached the storage. */
  static flush(): Promise<void> {
    return SpUtil.writes.then(() => undefined);
  }

  static containsKey(key: string): boolean {
    return SpUtil.cache?.has(key) ?? false;
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil.cache?.get(key) ?? defValue;
  }

  static getBool(key: string, defValue = false): boolean {
    const v = SpUtil.cache?.get(key);
    return v === TRUE ? true : v === FALSE ? false : defValue;
  }

  /** The JSON object under a key, or null when absent or not an object. */
  static getObject(key: string): JsonObject | null {
    const v = SpUtil.cache?.get(key);
    // An open store has its reader.
    if (!v || !codec) return null;
    try {
      const o = codec.parseJson(v);
      return codec.isJsonObject(o) ? o : null;
    } catch {
      return null;
    }
  }

  static putString(key: string, value: string): void {
    SpUtil.write(key, value);
  }

  static putBool(key: string, value: boolean): void {
    SpUtil.write(key, value ? TRUE : FALSE);
  }

  /** Stores a JSON object (or a record, through its toJson). */
  static putObject(key: string, value: object): void {
    if (codec) {
      SpUtil.write(key, codec.stringifyJson(value));
      return;
    }
    const text = () => codec!.stringifyJson(value);
    SpUtil.pending.set(key, text);
    const backend = SpUtil.backend;
    SpUtil.writes = SpUtil.writes
      .then(loadCodec)
      .then(() => backend.set(key, text()))
      .catch(() => undefined);
  }

  static remove(key: string): void {
    if (SpUtil.cache) SpUtil.cache.delete(key);
    else SpUtil.pending.set(key, null);
    const backend = SpUtil.backend;
    SpUtil.writes = SpUtil.writes.then(() => backend.remove(key)).catch(() => undefined);
  }

  private static write(key: string, value: string): void {
    if (SpUtil.cache) SpUtil.cache.set(key, value);
    else SpUtil.pending.set(key, value);
    const backend = SpUtil.backend;
    SpUtil.writes = SpUtil.writes.then(() => backend.set(key, value)).catch(() => undefined);
  }
}
