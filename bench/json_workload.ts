// The benchmark's workload: a page of 2000 waybill-like rows, about 1 MB of JSON, decoded and read
// into records exactly as an answer is. Runs in Node and, bundled, in Chromium.

import { convertRecord, f } from '../src/entity/record';
import { EntityFactory } from '../src/entity_factory';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { hasJsonSource, parsePortable, parseWithSource } from '../src/util/json/json_codec';

class BenchWaybillRow extends convertRecord('BenchWaybillRow', {
  id: f.int(),
  waybillNum: f.text(),
  status: f.text(),
  createTime: f.text(),
  sendUserName: f.text(),
  sendUserPhone: f.text(),
  receiveUserName: f.text(),
  receiveAddress: f.text(),
  goodsName: f.text(),
  goodsWeight: f.real(),
  grossWeight: f.real(),
  tareWeight: f.real(),
  carLicenceNumber: f.text(),
  carLicenceNumber_g: f.text(),
  driverName: f.text(),
  driverIdCard: f.text(),
  stationCode: f.text(),
  stationName: f.text(),
  axleNum: f.int(),
  mergeType: f.text(),
  selected: f.bool({ default: false }),
}) {}
class BenchWaybillPage extends convertRecord('BenchWaybillPage', {
  total: f.int(),
  pages: f.int(),
  currentPage: f.int(),
  data: f.list(() => BenchWaybillRow),
}) {}
JsonConvert.register(BenchWaybillRow, BenchWaybillPage);

export function makeAnswer(rows = 2000): string {
  const data = [];
  for (let i = 0; i < rows; i++) {
    data.push(
      `{"id":${100000 + i},"waybillNum":"YD2026122100${i}","status":"${i % 4}","createTime":"2026-12-21 08:${String(i % 60).padStart(2, '0')}:00",` +
        `"sendUserName":"无锡某某物流有限公司","sendUserPhone":"1380000${String(i).padStart(4, '0')}","receiveUserName":"张三${i}",` +
        `"receiveAddress":"江苏省无锡市滨湖区某某路${i}号仓库","goodsName":"钢材","goodsWeight":${(i * 1.5).toFixed(1)},` +
        `"grossWeight":${(30000 + i).toFixed(1)},"tareWeight":12000.0,"carLicenceNumber":"苏B${String(i).padStart(5, '0')}",` +
        `"carLicenceNumber_g":"苏B${String(i).padStart(4, '0')}挂","driverName":"李四","driverIdCard":"32020019900101${String(i).padStart(4, '0')}",` +
        `"stationCode":"3202","stationName":"滨湖治超站","axleNum":6,"mergeType":"0","remark":null}`,
    );
  }
  return `{"code":0,"message":"成功","data":{"total":${rows},"pages":1,"currentPage":1,"data":[${data.join(',')}]}}`;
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
  const decoders: Record<string, (t: string) => unknown> = { portable: parsePortable };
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
      const page = EntityFactory.generateOBJ<BenchWaybillPage>('BenchWaybillPage', answer.data as never);
      if (page?.data?.length !== 2000) throw new Error('bench decode lost rows');
    });
  }
  return { runtime, bytes: text.length, jsonParseMs, decodeMs };
}
