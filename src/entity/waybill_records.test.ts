import { describe, expect, it } from 'vitest';
import { EntityFactory, listTypeName } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { CheckRecordExitEntity } from './check_record_exit_entity';
import { ReceiverGoodsEntity } from './receiver_goods_entity';
import { RecordReadError } from './record';
import type { SureEntity } from './sure_entity';
import type { UrlParamEntity } from './url_param_entity';
import type { WayBillDetailEntity } from './way_bill_detail_entity';
import { WayBillDriverSureEntity } from './way_bill_driver_sure_entity';
import { WayBillItemEntity } from './way_bill_item_entity';
import { WayBillListEntity } from './way_bill_list_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text));

describe('WayBillDriverSureEntity trailer plate', () => {
  it.each([
    ['only the old key', '{"trailerCarNumber":"苏B1挂"}', '"苏B1挂"'],
    ['the new key null', '{"carLicenceNumber_g":null,"trailerCarNumber":"苏B1挂"}', '"苏B1挂"'],
    ['both keys, different', '{"carLicenceNumber_g":"苏B2挂","trailerCarNumber":"苏B1挂"}', '"苏B2挂"'],
    ['a number, kept raw', '{"carLicenceNumber_g":7.0}', '7.0'],
    ['neither key', '{}', 'null'],
  ])('with %s writes the plate under both keys, first', (_why, text, plate) => {
    const rec = read<WayBillDriverSureEntity>('WayBillDriverSureEntity', text)!;
    const json = rec.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['carLicenceNumber_g', 'trailerCarNumber', 'axleNums']);
    expect(stringifyJson(json.carLicenceNumber_g)).toBe(plate);
    expect(stringifyJson(json.trailerCarNumber)).toBe(plate);
  });

  it('keeps raw trailer values as sent and reads its ids strictly', () => {
    const rec = WayBillDriverSureEntity.fromJson(parseJson('{"carAxleNums_g":3,"axleNumsG":"2"}'));
    expect(stringifyJson(rec.toJson())).toContain('"carAxleNums_g":3,');
    expect(rec.axleNumsG).toBe('2');
    expect(() => WayBillDriverSureEntity.fromJson(parseJson('{"carId":"10231"}'))).toThrow(RecordReadError);
  });
});

describe('strict kinds of the waybill records', () => {
  it.each([
    ['ReceiverGoodsEntity', '{"goodsWeight":20}', 'fail'],
    ['ReceiverGoodsEntity', '{"goodsWeight":20.0}', 'ok'],
    ['WayBillDetailEntity', '{"receiveUser":[{"goodsWeight":20.0}]}', 'fail'],
    ['WayBillDetailEntity', '{"receiveUser":[{"goodsWeight":"20.0"}]}', 'ok'],
    ['WayBillDetailEntity', '{"driverData":{"totalWeight":32000}}', 'fail'],
    ['WayBillDetailEntity', '{"driverData":{"carId":10231}}', 'fail'],
    ['WayBillListEntity', '{"data":[{"cityNum":3},{"cityNum":"3"}]}', 'fail'],
    ['WayBillListEntity', '{"total":12.0}', 'fail'],
    ['WayBillListEntity', '{"total":9007199254740993}', 'fail'],
    ['WayBillDetailEntity', '{"waybillList":[{"stationId":9007199254740993}]}', 'fail'],
    ['WayBillDetailEntity', '{"waybillList":[{"waybillId":"12"}]}', 'fail'],
    ['WayBillDetailEntity', '{"waybillList":["YD1"]}', 'fail'],
    ['DictEntity', '{"label":"黄色","value":2}', 'fail'],
  ])('%s given %s: %s', (type, text, outcome) => {
    if (outcome === 'fail') expect(() => read(type, text)).toThrow(RecordReadError);
    else expect(read(type, text)).not.toBeNull();
  });

  it('refuses acknowledgement data that is not an object', () => {
    for (const text of ['"ok"', '1', 'true', '[]']) {
      expect(() => read('AddressListData', text)).toThrow(RecordReadError);
    }
    expect(read('AddressListData', 'null')).toBeNull();
  });
});

describe('merged weighing order', () => {
  it.each([
    ['absent', '{}', null, undefined],
    ['empty', '{"waybillList":[]}', [], '[]'],
  ])('keeps an %s member list as it came', (_why, text, list, written) => {
    const rec = read<WayBillDetailEntity>('WayBillDetailEntity', text)!;
    expect(rec.waybillList).toEqual(list);
    const json = rec.toJson();
    expect(json.waybillList === undefined ? undefined : stringifyJson(json.waybillList)).toBe(written);
  });

  it('reads members by the converting rule with the tick off', () => {
    const rec = read<WayBillDetailEntity>(
      'WayBillDetailEntity',
      '{"waybillList":[{"waybillId":12.0,"stationId":3},{"waybillId":13,"selected":true}]}',
    )!;
    const rows = rec.waybillList!;
    expect(rows.map((r) => [r instanceof WayBillItemEntity, r.waybillId, r.selected])).toEqual([
      [true, 12, false],
      [true, 13, true],
    ]);
    expect(stringifyJson(rec.toJson().waybillList)).toContain('"waybillId":12,');
  });

  it('builds lists of members through the registry', () => {
    const rows = read<WayBillItemEntity[]>(listTypeName(WayBillItemEntity), '[{"waybillNum":"A"},{}]')!;
    expect(rows.map((r) => [r.waybillNum, r.selected])).toEqual([
      ['A', false],
      [null, false],
    ]);
    expect(read(listTypeName(WayBillItemEntity), '[]')).toEqual([]);
  });
});

describe('writing orders', () => {
  it('writes the sixteen receiver keys with waybillAddressId fifth', () => {
    const keys = Object.keys(new ReceiverGoodsEntity().toJson());
    expect(keys).toHaveLength(16);
    expect(keys.slice(0, 7)).toEqual([
      'address',
      'workerId',
      'waybillNum',
      'recipientGoods',
      'waybillAddressId',
      'goodsWeight',
      'addressId',
    ]);
    expect(keys.at(-1)).toBe('people');
  });

  it('writes all 21 exit-check keys as null from an empty object, checkOther first', () => {
    const json = CheckRecordExitEntity.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(0, 3)).toEqual(['checkOther', 'checkBrake', 'checkUrea']);
    expect(Object.keys(json).at(-1)).toBe('checkSpareTire');
  });

  it('writes a page as total, pages, data, currentPage', () => {
    const page = WayBillListEntity.fromJson(parseJson('{"currentPage":1,"data":[],"pages":2,"total":3}'));
    expect(Object.keys(page.toJson())).toEqual(['total', 'pages', 'data', 'currentPage']);
  });
});

describe('small waybill records', () => {
  it.each(['{}', '{"url":null}'])('reads %s as a link without url', (text) => {
    expect(read<UrlParamEntity>('UrlParamEntity', text)?.url).toBeNull();
  });

  it('round-trips an exit confirmation with its pictures', () => {
    const text =
      '{"sureWorker":"赵磊","hasExit":"1","sureTime":null,"imageList":[{"path":"a.jpg","type":"1"}]}';
    expect(stringifyJson(read<SureEntity>('SureEntity', text)!.toJson())).toBe(text);
  });
});
