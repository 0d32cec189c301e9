import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPhoneFiles } from '@/testing/memory_phone_files';
import {
  ChunkedPackageDownloader,
  type TransferAnswer,
  type TransferFiles,
} from './chunked_package_download';

/** How a download server behaves throughout one download. */
interface ServerKind {
  head: 'ok' | 'refused' | 'no length' | 'no ranges';
  etag: 'strong' | 'weak' | 'none';
  lastModified: boolean;
  /** A range asked "If-Range" of another version gets the whole package. */
  honoursIfRange: boolean;
  /** A 206 names its version as a 200 would. */
  namesPieces: boolean;
  /** A 200 tells its length. */
  wholeLength: boolean;
}

/** What goes wrong at one request (the list is used up in order; after it all goes well). */
const FAULTS = [
  'none',
  'new version first',
  'other offset',
  'short body',
  'long body',
  'error',
  'whole package',
  'no content-range',
  'other total',
  'cut off',
] as const;
type Fault = (typeof FAULTS)[number];

/** Version `v`'s byte at `i` differs from every other version's there, so a mix always shows. */
const versionBytes = (v: number, size: number) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (v * 89 + i) % 256));

/** A server in memory and the phone's files, behind the native operations the downloader uses. */
class ModelServer extends MemoryPhoneFiles implements TransferFiles {
  private version = 0;
  private request = 0;

  constructor(
    private readonly kind: ServerKind,
    private readonly sizes: number[],
    private readonly faults: Fault[],
  ) {
    super();
  }

  versions(): Buffer[] {
    return this.sizes.map((size, v) => versionBytes(v, size));
  }

  private next(): Fault {
    const fault = this.faults[this.request++] ?? 'none';
    if (fault === 'new version first' && this.version < this.sizes.length - 1) this.version++;
    return fault;
  }

  private get bytes(): Buffer {
    return versionBytes(this.version, this.sizes[this.version]);
  }

  private validators(): Record<string, string> {
    const { etag, lastModified } = this.kind;
    return {
      ...(etag !== 'none' ? { etag: `${etag === 'weak' ? 'W/' : ''}"v${this.version}"` } : {}),
      ...(lastModified ? { 'last-modified': `day ${this.version}` } : {}),
    };
  }

  async head(): Promise<TransferAnswer> {
    if (this.next() === 'error' || this.kind.head === 'refused') return { status: 405, headers: {} };
    return {
      status: 200,
      headers: {
        ...(this.kind.head !== 'no length' ? { 'content-length': String(this.bytes.length) } : {}),
        ...(this.kind.head !== 'no ranges' ? { 'accept-ranges': 'bytes' } : {}),
        ...this.validators(),
      },
    };
  }

  private whole(fault: Fault): { body: Buffer; headers: Record<string, string> } {
    const full = this.bytes;
    const body = fault === 'cut off' ? full.subarray(0, Math.floor(full.length / 2)) : full;
    const length: Record<string, string> = this.kind.wholeLength
      ? { 'content-length': String(full.length) }
      : {};
    return { body, headers: { ...length, ...this.validators() } };
  }

  async fetchPiece(_url: string, path: string, headers: Record<string, string>): Promise<TransferAnswer> {
    const fault = this.next();
    const answer = (status: number, body: Buffer, h: Record<string, string>) => {
      this.files.set(path, body);
      return { status, headers: h };
    };
    if (fault === 'error') return answer(500, Buffer.from('broken'), {});
    const v = this.validators();
    const asked = headers['If-Range'];
    const current = asked === undefined || asked === v.etag || asked === v['last-modified'];
    const m = /^bytes=(\d+)-(\d+)$/.exec(headers.Range ?? '');
    if (!m || fault === 'whole package' || fault === 'cut off' || (this.kind.honoursIfRange && !current)) {
      const { body, headers: h } = this.whole(fault);
      return answer(200, body, h);
    }
    const full = this.bytes;
    let start = Number(m[1]);
    if (start >= full.length)
      return answer(416, Buffer.alloc(0), { 'content-range': `bytes */${full.length}` });
    let end = Math.min(Number(m[2]), full.length - 1);
    if (fault === 'other offset') {
      // A piece of the length asked, from one byte further on (or back, at the end).
      const shift = end + 1 < full.length ? 1 : start > 0 ? -1 : 0;
      start += shift;
      end += shift;
    }
    let body = full.subarray(start, end + 1);
    if (fault === 'short body') body = body.subarray(0, body.length - 1);
    if (fault === 'long body') body = Buffer.concat([body, Buffer.from([0])]);
    const total = fault === 'other total' ? full.length + 1 : full.length;
    return answer(206, body, {
      ...(fault === 'no content-range' ? {} : { 'content-range': `bytes ${start}-${end}/${total}` }),
      ...(this.kind.namesPieces ? v : {}),
    });
  }

  async fetchWhole(_url: string, path: string, onBytes: (n: number) => void): Promise<number> {
    const fault = this.next();
    if (fault === 'error') throw new Error('connection lost');
    const { body, headers } = this.whole(fault);
    this.files.set(path, body);
    onBytes(body.length);
    return headers['content-length'] ? Number(headers['content-length']) : -1;
  }
}

const kinds = fc
  .record({
    head: fc.constantFrom('ok', 'refused', 'no length', 'no ranges'),
    etag: fc.constantFrom('strong', 'weak', 'none'),
    lastModified: fc.boolean(),
    honoursIfRange: fc.boolean(),
    namesPieces: fc.boolean(),
    wholeLength: fc.boolean(),
  } satisfies Record<keyof ServerKind, fc.Arbitrary<unknown>>)
  // A server that ignores "If-Range" and does not name its pieces gives no way to tell versions
  // apart: no client can join its pieces safely, and none is modelled.
  .filter((k) => k.honoursIfRange || k.namesPieces) as fc.Arbitrary<ServerKind>;

const PATH = '/storage/apk/vadi.apk';

describe('update package download against 3,000 server behaviours', () => {
  it('keeps a package only when it is one version whole; a well-behaved server always delivers', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const outcomes = new Map<string, number>();
    await fc.assert(
      fc.asyncProperty(
        kinds,
        fc.array(fc.integer({ min: 1, max: 60 }), { minLength: 1, maxLength: 3 }),
        fc.array(fc.constantFrom(...FAULTS), { maxLength: 8 }),
        fc.integer({ min: 4, max: 24 }),
        async (kind, sizes, faults, chunk) => {
          const server = new ModelServer(kind, sizes, faults);
          const kept = await new ChunkedPackageDownloader(server, chunk)
            .download('https://dl.example/app.apk', PATH, {
              signal: new AbortController().signal,
              onProgress: () => {},
            })
            .then(
              () => true,
              () => false,
            );
          const file = server.files.get(PATH);
          const version = file ? server.versions().findIndex((b) => b.equals(file)) : -1;
          if (kept) {
            expect([...server.files.keys()]).toEqual([PATH]);
            expect(version).toBeGreaterThanOrEqual(0);
          } else {
            expect(server.files.size).toBe(0);
          }
          const sizeKnown = kind.wholeLength || (kind.head !== 'refused' && kind.head !== 'no length');
          if (faults.every((f) => f === 'none') && sizeKnown) expect(version).toBe(0);
          const outcome = kept ? `version ${version}` : 'refused';
          outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
        },
      ),
      { numRuns: 3000 },
    );
    // The behaviours reach every outcome: a first version kept, a later one kept, a refusal.
    expect(outcomes.get('version 0')).toBeGreaterThan(0);
    expect(outcomes.get('version 1')).toBeGreaterThan(0);
    expect(outcomes.get('refused')).toBeGreaterThan(0);
  });
});
