/**
 * The stand-in server's memory: fixtures read from `fixtures/*.json` (with the app's JSON reader, so
 * a real written as 12.0 stays real), uploaded files, and whatever handlers keep under their own keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { parseJson } from '../src/util/json/json_codec';
import type { JsonValue } from '../src/util/json/json_value';
import type { UploadedPart } from './api';

export interface StoredFile {
  id: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export class MockState {
  // Kept as text and read afresh each time, so a handler may change its copy freely.
  private fixtures = new Map<string, string>();
  /** Free room for handlers; cleared on reset. */
  readonly store = new Map<string, unknown>();
  readonly files = new Map<string, StoredFile>();
  private nextFile = 1;

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.fixtures = loadFixtures(this.fixturesDir);
    this.store.clear();
    this.files.clear();
    this.nextFile = 1;
  }

  /** The handlers' value under `key`, made by `make` on its first use after a reset. */
  kept<T>(key: string, make: () => T): T {
    if (this.store.has(key)) return this.store.get(key) as T;
    const value = make();
    this.store.set(key, value);
    return value;
  }

  /** A fresh copy of the fixture `name` (file name without ".json"), or undefined when there is none. */
  fixture(name: string): JsonValue | undefined {
    const text = this.fixtures.get(name);
    return text === undefined ? undefined : parseJson(text);
  }

  fixtureNames(): string[] {
    return [...this.fixtures.keys()];
  }

  /** Keeps an uploaded file; the answer gives its relative address "upload/<id>/<name>". */
  saveFile(part: UploadedPart): { path: string; file: StoredFile } {
    const id = String(this.nextFile++);
    const file: StoredFile = { id, filename: part.filename, mimetype: part.mimetype, data: part.data };
    this.files.set(id, file);
    return { path: filePath(file), file };
  }

  /** Removes a file by the address (relative or absolute) the upload answered with. */
  deleteFile(address: string): boolean {
    const m = /upload\/(\d+)\//.exec(address);
    return m ? this.files.delete(m[1]) : false;
  }
}

export function filePath(f: StoredFile): string {
  return `upload/${f.id}/${encodeURIComponent(f.filename)}`;
}

function loadFixtures(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const n of names.sort()) {
    if (!n.endsWith('.json')) continue;
    const text = readFileSync(join(dir, n), 'utf8');
    parseJson(text); // a broken fixture fails at start, not in the middle of a test
    out.set(basename(n, '.json'), text);
  }
  return out;
}
