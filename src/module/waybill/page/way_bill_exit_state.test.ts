import { describe, expect, it } from 'vitest';
import { ImageEntity } from '@/entity/image_entity';
import { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { parseJson } from '@/util/json/json_codec';
import { exitChecks, firstFailure, readPhotos, sealOffsetFor } from './way_bill_exit_state';

describe('exit photos', () => {
  it.each([
    [0, 20],
    [1, 160],
    [2, 160],
    [3, 260],
    [4, 260],
    [6, 77],
  ])('%i tiles put the seal at %i (5 or more keep where it was)', (n, offset) => {
    expect(sealOffsetFor(n, 77)).toBe(offset);
  });

  it('one tile per picture; the last of a type fills its slot; titles are the slot names; other types are empty cells', () => {
    const images = [
      ImageEntity.of('a/front-old.jpg', '1', '旧'),
      ImageEntity.of('a/left.jpg', '3'),
      ImageEntity.of('a/odd.jpg', '5', 'x'),
      ImageEntity.of('a/front-new.jpg', '1'),
      ImageEntity.of('a/right.jpg', '4'),
    ];
    const { tiles, slots } = readPhotos(images);
    expect(tiles).toEqual(['1', '3', null, '1', '4']);
    expect(slots).toEqual({ '1': 'a/front-new.jpg', '3': 'a/left.jpg', '4': 'a/right.jpg' });
    expect(images.map((i) => i.title)).toEqual(['车头照片', '左侧照片', 'x', '车头照片', '右侧照片']);
  });
});

const detail = (json: string) => WayBillDetailEntity.fromJson(parseJson(json)) as WayBillDetailEntity;
const weighed = (over: string) => `"weightData": {"isSuperheavy": "${over}", "tareWeight": "48620"}`;
const driver = `"driverData": {"driverName": "张师傅"}`;
const receiver = `"receiveUser": [{"people": "周宏"}]`;

describe('exit checks, in order, first failure only', () => {
  const receivers = (d: WayBillDetailEntity) =>
    [[(d.receiveUser ?? []).length === 0, '未设置收货人信息！']] as const;
  it.each([
    ['nothing at all', '{}', '还没有称重数据！', '还没有称重数据！'],
    ['overloaded, no receivers, no driver', `{${weighed('1')}}`, '已超载！', '已超载！'],
    ['weighed, no receivers, no driver', `{${weighed('0')}}`, '未设置收货人信息！', '未设置送货司机！'],
    ['weighed, a driver, no receivers', `{${weighed('0')}, ${driver}}`, '未设置收货人信息！', null],
    [
      'weighed, receivers, empty driver name',
      `{${weighed('0')}, ${receiver}, "driverData": {"driverName": ""}}`,
      '未设置送货司机！',
      '未设置送货司机！',
    ],
    ['everything set, no photos', `{${weighed('0')}, ${receiver}, ${driver}}`, null, null],
  ])('%s: detail %s, merged order %s', (_name, json, onDetail, onMerge) => {
    const d = detail(json);
    expect(firstFailure(exitChecks(d, receivers(d)))).toBe(onDetail);
    expect(firstFailure(exitChecks(d, []))).toBe(onMerge);
  });
});
