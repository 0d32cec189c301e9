// The benchmark's workload: a page of 2000 waybill rows, about 1 MB of JSON, decoded and read
// into records exactly as an answer is. Runs in Node and, bundled, in Chromium.

import { WayBillListEntity } from '../src/entity/way_bill_list_entity';
import { EntityFactory, typeName } from '../src/entity_factory';
import { hasJsonSource, parseJson, parsePortable, parseWithSource } from '../src/util/json/json_codec';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A page of waybill rows as "weightApp/waybill/list" answers it. */
export function makeAnswer(rows = 2000): string {
  const data = [];
  for (let i = 0; i < rows; i++) {
    const merged = i % 5 === 0;
    const time = `2026-12-21 08:${pad(i % 60, 2)}:00`;
    data.push(
      `{"stationName":"滨湖区钢材装载点","isCheck":"${i % 2}","leaveCheck":"${i % 3 === 0 ? 1 : 0}",` +
        `"sealPath":"upload/seal/2026/12/21/YD2026122100${i}.png","waybillNum":"YD2026122100${i}",` +
        `"willNum":${merged ? 3 : 1},"cityNum":${1 + (i % 4)},"mergeOrderNo":${merged ? `"HB20261221${pad(i, 4)}"` : null},` +
        `"receiveAddress":"江苏省无锡市滨湖区某某路${i}号仓库","sendCompany":"无锡锡钢物流有限公司",` +
        `"carLicenceNumber":"苏B${pad(i, 5)}","originator":"王建国","sendAddress":"江苏省无锡市滨湖区太湖大道1200号",` +
        `"initiationTime":"${time}","mergeTime":${merged ? `"${time}"` : null},"isCz":"${i % 2}","sureWorker":"赵磊",` +
        `"isOverWeight":"${i % 7 === 0 ? 1 : 0}","receiveCompany":"苏州恒达建材有限公司${i}","hasExit":"${i % 2}",` +
        `"receiveCompanyNum":${1 + (i % 3)},"sureTime":"${time}","carColorUnanimous":"1","isMerge":"${merged ? 1 : 0}"}`,
    );
  }
  return `{"code":0,"message":"操作成功","data":{"total":${rows},"pages":1,"currentPage":1,"data":[${data.join(',')}]}}`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export interface BenchResult {
  runtime: string;
  bytes: number;
  jsonParseMs: number;
  decodeMs: Record<string, number>;
}

export function runBench(runtime: string, rounds = 15): BenchResult {
  const text = makeAnswer();
  // `app` is what answers go through; the other two are its fallback and the reviver alternative.
  const decoders: Record<string, (t: string) => unknown> = { app: parseJson, portable: parsePortable };
  if (hasJsonSource()) decoders['source-reviver'] = parseWithSource;
  const time = (fn: () => void) => {
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const t0 = performance.now();
      fn();
      times.push(performance.now() - t0);
    }
    return median(times);
  };
  // warm up every path first
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    for (const d of Object.values(decoders)) d(text);
  }
  const jsonParseMs = time(() => JSON.parse(text));
  const decodeMs: Record<string, number> = {};
  for (const [name, decode] of Object.entries(decoders)) {
    decodeMs[name] = time(() => {
      const answer = decode(text) as { data: unknown };
      const page = EntityFactory.generateOBJ<WayBillListEntity>(
        typeName(WayBillListEntity),
        answer.data as never,
      );
      if (page?.data?.length !== 2000) throw new Error('bench decode lost rows');
    });
  }
  return { runtime, bytes: text.length, jsonParseMs, decodeMs };
}
