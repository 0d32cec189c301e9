// The benchmark's workload: a page of 2000 waybill rows, about 1 MB of JSON, decoded and read
// into records exactly as an answer is. Runs in Node and, bundled, in Chromium.

import { WayBillListEntity } from '../src/entity/way_bill_list_entity';
import { EntityFactory, typeName } from '../src/entity_factory';
import { hasJsonSource, parseJson, parsePortable, parseWithSource } from '../src/util/json/json_codec';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Which rows carry a real of 16 digits whose value is whole ("10007.00000000000"), the kind that
 * JSON.parse reads as an integer: none, the last row only (the farthest from the start), or every row.
 */
export type LongReals = 'none' | 'one' | 'every';

/** A page of waybill rows as "weightApp/waybill/list" answers it. */
export function makeAnswer(rows = 2000, longReals: LongReals = 'none'): string {
  const data = [];
  for (let i = 0; i < rows; i++) {
    const merged = i % 5 === 0;
    const time = `2026-12-21 08:${pad(i % 60, 2)}:00`;
    const long = longReals === 'every' || (longReals === 'one' && i === rows - 1);
    data.push(
      `{"stationName":"滨湖区钢材装载点","isCheck":"${i % 2}","leaveCheck":"${i % 3 === 0 ? 1 : 0}",` +
        `"sealPath":"upload/seal/2026/12/21/YD2026122100${i}.png","waybillNum":"YD2026122100${i}",` +
        `"willNum":${merged ? 3 : 1},"cityNum":${1 + (i % 4)},"mergeOrderNo":${merged ? `"HB20261221${pad(i, 4)}"` : null},` +
        `"receiveAddress":"江苏省无锡市滨湖区某某路${i}号仓库","sendCompany":"无锡锡钢物流有限公司",` +
        `"carLicenceNumber":"苏B${pad(i, 5)}","originator":"王建国","sendAddress":"江苏省无锡市滨湖区太湖大道1200号",` +
        `"initiationTime":"${time}","mergeTime":${merged ? `"${time}"` : null},"isCz":"${i % 2}","sureWorker":"赵磊",` +
        `"isOverWeight":"${i % 7 === 0 ? 1 : 0}","receiveCompany":"苏州恒达建材有限公司${i}","hasExit":"${i % 2}",` +
        (long ? `"netWeight":${10000 + (i % 90000)}.00000000000,` : '') +
        `"receiveCompanyNum":${1 + (i % 3)},"sureTime":"${time}","carColorUnanimous":"1","isMerge":"${merged ? 1 : 0}"}`,
    );
  }
  const text = `{"code":0,"message":"操作成功","data":{"total":${rows},"pages":1,"currentPage":1,"data":[${data.join(',')}]}}`;
  // Flat, as an answer's text arrives (a regular expression flattens it), so no reader pays for that.
  /\uFFFF/.test(text);
  return text;
}

/** Reads an answer's text into its records as the app does, the text decoded by `decode`. */
export function readRecords(text: string, decode: (t: string) => unknown = parseJson): void {
  const answer = decode(text) as { data: unknown };
  const page = EntityFactory.generateOBJ<WayBillListEntity>(
    typeName(WayBillListEntity),
    answer.data as never,
  );
  if (page?.data?.length !== 2000) throw new Error('bench decode lost rows');
}

export interface CaseResult {
  name: string;
  bytes: number;
  /** Each round's time, in ms. */
  jsonParseMs: number[];
  decodeMs: Record<string, number[]>;
}

export const CASES: [string, LongReals][] = [
  ['common', 'none'],
  ['one long real', 'one'],
  ['long real per row', 'every'],
];

/**
 * Every case warm: JSON.parse against decode plus records, interleaved round by round. `app` is what
 * answers go through; with `others`, the common case also through its fallback and the reviver.
 */
export function runBench(rounds = 25, others = true): CaseResult[] {
  return CASES.map(([name, longReals]) => {
    const text = makeAnswer(2000, longReals);
    const decoders: Record<string, (t: string) => unknown> = { app: parseJson };
    if (longReals === 'none' && others) {
      decoders.portable = parsePortable;
      if (hasJsonSource()) decoders['source-reviver'] = parseWithSource;
    }
    for (let i = 0; i < 3; i++) {
      JSON.parse(text);
      for (const d of Object.values(decoders)) readRecords(text, d);
    }
    const r: CaseResult = { name, bytes: text.length, jsonParseMs: [], decodeMs: {} };
    for (const n of Object.keys(decoders)) r.decodeMs[n] = [];
    for (let i = 0; i < rounds; i++) {
      let t0 = performance.now();
      JSON.parse(text);
      r.jsonParseMs.push(performance.now() - t0);
      for (const [n, d] of Object.entries(decoders)) {
        t0 = performance.now();
        readRecords(text, d);
        r.decodeMs[n].push(performance.now() - t0);
      }
    }
    return r;
  });
}

/** First use in a fresh page: JSON.parse once, then decode plus records once. */
export function runFirstUse(longReals: LongReals): { jsonParseMs: number; decodeMs: number } {
  const text = makeAnswer(2000, longReals);
  let t0 = performance.now();
  JSON.parse(text);
  const jsonParseMs = performance.now() - t0;
  t0 = performance.now();
  readRecords(text);
  return { jsonParseMs, decodeMs: performance.now() - t0 };
}
