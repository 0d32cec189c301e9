/**
 * The files the seeded records name by a path relative to the server ("weightApp/file/2026/11/…jpg",
 * "upload/safety/thumb/chapter_121.png", "utils/logbook/3390/check_2.mp4"): the stand-in answers each
 * with a stock file of its kind, so every seeded record shows its pictures, plays its clips and opens
 * its documents. Uploads made while it runs are served by themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { parseJson } from '../src/util/json/json_codec';
import type { JsonValue } from '../src/util/json/json_value';
import type { MockApi, MockReply } from './api';
import { pdfDocument } from './pdf_document';

/** A relative address of a picture, a clip or a document, without a query. */
export const FILE_PATH = /^[\w%-]+(?:\/[\w.%-]+)+\.(?:png|jpe?g|gif|webp|svg|mp4|webm|pdf)$/i;

/** Every file path named in `value`'s texts (a text may list several, joined by ","). */
export function filePathsIn(value: JsonValue | undefined, out = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const part of value.split(',')) if (FILE_PATH.test(part)) out.add(part);
  } else if (Array.isArray(value)) {
    for (const v of value) filePathsIn(v, out);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) filePathsIn(v as JsonValue, out);
  }
  return out;
}

const FIXTURES = new URL('./fixtures/', import.meta.url);

/** The file paths every fixture names; the clips of "media/" are served as they are. */
export function seededFilePaths(): string[] {
  const out = new Set<string>();
  for (const name of readdirSync(FIXTURES).sort())
    if (name.endsWith('.json')) filePathsIn(parseJson(readFileSync(new URL(name, FIXTURES), 'utf8')), out);
  return [...out].filter((p) => !p.startsWith('media/'));
}

const here = (path: string) => new URL(path, import.meta.url);
const PORTRAIT = here('../public/assets/images/mine/avatar.png');
const DOCUMENT = here('./fixtures/document.png');
const TRAINING = here('./fixtures/media/banner_winter.png');
const CLIP = here('./fixtures/media/train_clip.webm');
const SEAL = here('../public/assets/images/verify/ic_waybill_sure.png');

/** A handwritten stroke, for stored signatures. */
export const SIGN_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120"><rect width="300" height="120" fill="#fff"/><path d="M20 80 C60 10 80 110 120 50 S170 90 200 40 S260 70 280 60" fill="none" stroke="#222" stroke-width="5" stroke-linecap="round"/></svg>`;

/** A photo taken on site (a vehicle, a gate, an inspected item). */
const SITE_PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200"><rect x="4" y="4" width="292" height="192" rx="14" fill="#eef4ee" stroke="#5a8f5e" stroke-width="6"/><rect x="60" y="92" width="150" height="52" rx="6" fill="#5a8f5e"/><rect x="210" y="108" width="34" height="36" rx="4" fill="#5a8f5e"/><circle cx="95" cy="150" r="14" fill="#37593a"/><circle cx="200" cy="150" r="14" fill="#37593a"/><text x="150" y="62" text-anchor="middle" font-size="30" font-weight="bold" fill="#37593a">现场照片</text></svg>`;

const file = (type: string, url: URL): MockReply => ({
  headers: { 'content-type': type, 'cache-control': 'no-cache' },
  body: readFileSync(url),
});
const svg = (text: string): MockReply => ({
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' },
  body: text,
});

/** The stock file answering `path`, chosen by its kind and what its name says it shows. */
export function stockFile(path: string): MockReply {
  const p = path.toLowerCase();
  if (/\.(mp4|webm)$/.test(p)) return file('video/webm', CLIP);
  if (p.endsWith('.pdf')) return { headers: { 'content-type': 'application/pdf' }, body: pdfDocument(3) };
  if (/face|avatar/.test(p)) return file('image/png', PORTRAIT);
  if (/sign/.test(p)) return svg(SIGN_PICTURE);
  if (/seal|stamp/.test(p)) return file('image/png', SEAL);
  if (/thumb|banner|train|course|subject|safety|notice|poster/.test(p)) return file('image/png', TRAINING);
  if (/licen|driving|qualification|transport|idcard/.test(p)) return file('image/png', DOCUMENT);
  return svg(SITE_PHOTO);
}

/** Serves a stock file under each of `paths`. */
export function serveStock(api: MockApi, paths: Iterable<string>): void {
  for (const path of paths) api.get(path, () => stockFile(path));
}

/** Serves a stock file under every path a fixture names. */
export function serveSeededFiles(api: MockApi): void {
  serveStock(api, seededFilePaths());
}
