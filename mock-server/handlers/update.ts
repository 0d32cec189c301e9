// The version check and a stand-in installation package to download.
import { SysApi } from '../../src/mvp/sys_api';
import type { JsonObject } from '../../src/util/json/json_value';
import { type MockApi, ok } from '../api';
import { byteRange } from '../serve_file';
import type { MockState } from '../state';

/** Path of the stand-in package, relative to the server's base address. */
export const PACKAGE_PATH = 'weightApp/app/download/ravlo.apk';
/** 96 KiB, enough for the download to report progress several times. */
const PACKAGE = Buffer.alloc(96 * 1024, 'ravlo-package ');

const OFFER = 'offeredVersion';
const PUBLISHED = 'publishedPackage';

/** The package the server holds now and the validators it names it by (null: that header is not sent). */
export interface PublishedPackage {
  bytes: Buffer;
  etag: string | null;
  lastModified: string | null;
}

const FIRST: PublishedPackage = {
  bytes: PACKAGE,
  etag: '"ravlo-1"',
  lastModified: 'Mon, 02 Nov 2026 08:00:00 GMT',
};

const published = (state: MockState) => (state.store.get(PUBLISHED) as PublishedPackage | undefined) ?? FIRST;

/** Changes the package held (a new build published, other validators), until the next reset. */
export function publishPackage(state: MockState, change: Partial<PublishedPackage>): void {
  state.store.set(PUBLISHED, { ...published(state), ...change });
}

function validators(p: PublishedPackage): Record<string, string> {
  return {
    ...(p.etag ? { etag: p.etag } : {}),
    ...(p.lastModified ? { 'last-modified': p.lastModified } : {}),
  };
}

export interface OfferedVersion {
  isForce?: number;
  versionDesc?: string;
  /** Default: the stand-in package on this server. */
  versionDownUrl?: string;
}

/** Makes the version check offer a version newer than any build, until the next reset. */
export function offerNewVersion(state: MockState, offer: OfferedVersion = {}): void {
  state.store.set(OFFER, offer);
}

export default function register(api: MockApi): void {
  api.get(SysApi.newestVersion, (req, state) => {
    const inside = Number(req.query.versionInside ?? 0);
    const offer = state.store.get(OFFER) as OfferedVersion | undefined;
    if (offer) {
      return ok({
        versionDesc: offer.versionDesc ?? '1. 修复已知问题\n2. 优化使用体验',
        versionInside: inside + 1,
        versionDownUrl: offer.versionDownUrl ?? `${req.origin}/${PACKAGE_PATH}`,
        versionExternal: '9.9.9',
        isForce: offer.isForce ?? 0,
      });
    }
    const v = (state.fixture('session') as { version?: JsonObject } | undefined)?.version;
    if (!v || typeof v.versionInside !== 'number' || v.versionInside <= inside) return ok(null);
    // The seeded version names the package on this server by its path.
    const url = v.versionDownUrl;
    return ok(
      typeof url === 'string' && !/^https?:/.test(url) ? { ...v, versionDownUrl: `${req.origin}/${url}` } : v,
    );
  });

  // The package in one piece or by byte ranges, as a download server answers: a range asked "If-Range"
  // of another version than the one held now gets the whole package.
  const type = 'application/vnd.android.package-archive';
  api.on('HEAD', PACKAGE_PATH, (_req, state) => {
    const p = published(state);
    return {
      headers: {
        'content-type': type,
        'content-length': String(p.bytes.length),
        'accept-ranges': 'bytes',
        ...validators(p),
      },
    };
  });
  api.get(PACKAGE_PATH, (req, state) => {
    const p = published(state);
    const headers = { 'content-type': type, 'accept-ranges': 'bytes', ...validators(p) };
    const ifRange = req.headers['if-range'];
    const current = ifRange === undefined || ifRange === p.etag || ifRange === p.lastModified;
    const range = current ? byteRange(req.headers.range, p.bytes.length) : null;
    if (range === null) return { headers, body: p.bytes };
    if (range === 'unsatisfiable') {
      return { status: 416, headers: { ...headers, 'content-range': `bytes */${p.bytes.length}` } };
    }
    return {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${p.bytes.length}` },
      body: p.bytes.subarray(range.start, range.end + 1),
    };
  });
}
