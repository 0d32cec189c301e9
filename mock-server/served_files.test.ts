// The stand-in's data names no address outside it: the fixtures name its own files by their paths,
// the answers its own origin, and every picture, clip and document they name is served.
import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlarmApi } from '../src/module/alarm/alarm_api';
import { CourseApi } from '../src/module/course/course_api';
import { ExamineApi } from '../src/module/examine/examine_api';
import { HomeApi } from '../src/module/home/home_api';
import { MessageApi } from '../src/module/message/message_api';
import { MineApi } from '../src/module/mine/mine_api';
import { SecurityApi } from '../src/module/security/security_api';
import { SecurityCheckApi } from '../src/module/security_check/security_check_api';
import { TrainingApi } from '../src/module/training/training_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { WaybillApi, WaybillDetailApi } from '../src/module/waybill/waybill_api';
import { SysApi } from '../src/mvp/sys_api';
import { parseJson } from '../src/util/json/json_codec';
import type { JsonValue } from '../src/util/json/json_value';
import { FILE_PATH } from './seeded_files';
import { type MockServer, startMockServer } from './server';

const dir = new URL('./fixtures/', import.meta.url);
/**
 * Read while the module loads, not in a hook, because it.each needs its table when the tests are
 * being collected. Each entry is a pair of file name and parsed value.
 */
const fixtures = readdirSync(dir)
  .filter((n) => n.endsWith('.json'))
  .map((n) => [n, parseJson(readFileSync(new URL(n, dir), 'utf8'))] as const);

/** Every text in `v`, a text listing several (joined by ",") as its parts. */
function texts(v: JsonValue | undefined, out: string[] = []): string[] {
  // "a.png,b.png" gives two texts, and prose with commas falls into pieces too, which does no harm
  // since callers filter the parts. Numbers, booleans and null add nothing, and object keys are
  // not looked at.
  if (typeof v === 'string') out.push(...v.split(','));
  else if (Array.isArray(v)) for (const x of v) texts(x, out);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) texts(x as JsonValue, out);
  // The recursive calls push into this same array, so their return values can be ignored.
  return out;
}

const isAddress = (s: string) => /^https?:\/\//i.test(s);
/** A file of this server named by its path: a picture, a clip or a document (a clip's query aside). */
const isFile = (s: string) => FILE_PATH.test(s.split('?')[0]);

let server: MockServer;
// No port is given, so the system picks a free one. server.url is known only after this hook,
// which is why addresses are built inside the tests.
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server?.close());

/** The status and type the stand-in answers `address` (whole, or a path of its own) with. */
async function served(address: string): Promise<string> {
  // server.url ends in "/", so a relative path is appended as it is.
  const res = await fetch(isAddress(address) ? address : `${server.url}${address}`);
  // Reading the body to its end also makes a transfer that breaks off midway fail the test.
  await res.arrayBuffer();
  // Only the part before "/" is kept, "video/webm" giving "200 video". Stock files need not match
  // the extension exactly: a path ending in ".mp4" is answered with a WebM clip, and a ".jpg" may
  // be an SVG.
  return `${res.status} ${(res.headers.get('content-type') ?? '').split('/')[0]}`;
}

const kindOf = (s: string) => {
  const path = s.split('?')[0];
  // Whatever is neither a clip nor a PDF counts as an image, so this is meant for texts that have
  // already passed isFile.
  return /\.(mp4|webm)$/i.test(path) ? 'video' : /\.pdf$/i.test(path) ? 'application' : 'image';
};

describe('the fixtures', () => {
  it.each(fixtures)('%s names files by their paths, no whole address', (_name, value) => {
    expect(texts(value).filter(isAddress)).toEqual([]);
  });

  it('every picture, clip and document they name is served', async () => {
    // The set fetches a path named by several fixtures once.
    const paths = [...new Set(fixtures.flatMap(([, v]) => texts(v).filter(isFile)))];
    // Without this floor, a broken isFile or texts would leave the list empty and the loop below
    // would pass with nothing checked.
    expect(paths.length).toBeGreaterThan(100);
    // Mismatches are collected rather than asserted one by one, so a failure lists every bad path
    // at once.
    const wrong: string[] = [];
    for (const p of paths) {
      const got = await served(p);
      if (got !== `200 ${kindOf(p)}`) wrong.push(`${p}: ${got}`);
    }
    expect(wrong).toEqual([]);
  });
});

const ID_CARD = '110101199001011234';
const token = { accessToken: 'mock-token-13800000000' };

// A seeded record of each kind, asked for as the app asks.
const answers: [string, 'GET' | 'POST', string, Record<string, JsonValue>][] = [
  ['the home banners', 'GET', HomeApi.carouselPictureList, {}],
  ['the safety training', 'POST', SecurityApi.trainDetail, { workerId: '1001' }],
  [
    'safety chapter 121',
    'POST',
    SecurityApi.trainChapterDetail,
    { safetyTrainChapterId: '121', workerId: '1001' },
  ],
  [
    'safety chapter 122',
    'POST',
    SecurityApi.trainChapterDetail,
    { safetyTrainChapterId: '122', workerId: '1001' },
  ],
  ['the safety practice', 'POST', SecurityApi.startPractice, { chapterId: 122, workerId: 1001 }],
  [
    'the company courses',
    'POST',
    CourseApi.companyTrainList,
    { coid: '301', workerId: '1001', pageNo: 1, pageSize: 30 },
  ],
  ['a company course', 'POST', TrainingApi.trainRecordDetail, { tid: '4001', workerId: '1001' }],
  ['the older video page course', 'POST', TrainingApi.trainRecordDetail, { tid: '4002', workerId: '1001' }],
  ['an industry course', 'POST', CourseApi.industryTrainDetail, { tid: '3301', workerId: '1001' }],
  ['the certificate training', 'GET', VerifyApi.detailByType, { type: 'CJGL', idNum: ID_CARD }],
  ['its chapters', 'GET', VerifyApi.chapterTree, { trainId: '7', idNum: ID_CARD }],
  ['the vehicle in use', 'GET', MineApi.carView, { carId: '10231' }],
  ['the qualification documents', 'GET', MineApi.certificatesView, { userIdCard: ID_CARD }],
  ['a driver of the start form', 'GET', WaybillApi.workerView, { workerId: '1001' }],
  ['a waybill', 'GET', WaybillDetailApi.view, { waybillNum: 'YD202612200004' }],
  ['an alarm with its waybill', 'GET', AlarmApi.ybjDetail, { id: '30045' }],
  ['an alarm with its weighing', 'GET', AlarmApi.ybjDetail, { id: '30044' }],
  ['a handled alarm', 'GET', AlarmApi.ybjHandleDetail, { id: '30044' }],
  ['a logbook', 'POST', ExamineApi.logbookDetail, { logbookId: 3390, workerId: '1001' }],
  ['a vehicle check', 'GET', ExamineApi.carCheckDetail, { id: '1088' }],
  ['a hidden-danger check', 'GET', SecurityCheckApi.detail, { id: '2135' }],
  ['the policy notice', 'POST', MessageApi.detail, { id: '401' }],
  ['the newest version', 'GET', SysApi.newestVersion, { versionInside: '0' }],
];

describe('the answers', () => {
  it.each(answers)('of %s name only files served here', async (_name, method, path, params) => {
    // The cast holds because the GET rows above give their values as strings; a number belongs in
    // a POST row, where JSON keeps its kind.
    const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
    const res = await fetch(`${server.url}${path}${query}`, {
      method,
      headers: { ...token, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    });
    const answer = parseJson(await res.text()) as { code: number; data: JsonValue };
    // A path without a handler answers a JSON body too, with code 404, so this catches a missing
    // route before the data is searched.
    expect(answer.code).toBe(0);
    const named = texts(answer.data).filter((s) => isAddress(s) || isFile(s));
    // Each row must name at least one file or address, or the checks below would have nothing to
    // test.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((s) => isAddress(s) && !s.startsWith(server.url))).toEqual([]);
    const wrong: string[] = [];
    // FILE_PATH matches relative paths only, so the server's own address is stripped for the test.
    // The text itself stays whole and is fetched as the app would receive it; an address that
    // names no file is skipped.
    for (const s of new Set(named.filter((s) => isFile(s.replace(server.url, ''))))) {
      const got = await served(s);
      if (got !== `200 ${kindOf(s)}`) wrong.push(`${s}: ${got}`);
    }
    expect(wrong).toEqual([]);
  });
});
