import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { AlarmDetailEntity } from './alarm_detail_entity';
import type { AlarmListEntity } from './alarm_list_entity';
import type { AlarmPageDetailEntity } from './alarm_page_detail_entity';
import { AlarmProcessDetailEntity } from './alarm_process_detail_entity';
import type { AlarmRemindEntityEntity } from './alarm_remind_entity_entity';
import { AlarmTypeEntity } from './alarm_type_entity';
import { AreaEntity } from './area_entity';
import { RecordReadError } from './record';
import { StationWeightListData, type StationWeightListEntity } from './station_weight_list_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text));
const handlingKeys = [
  'handlingTime',
  'waybillNum',
  'handlingPerson',
  'handlingStatus',
  'id',
  'alarmReason',
  'handlingResult',
];

describe('handling photos', () => {
  it.each([
    ['three addresses', '"a.jpg,b.jpg,c.jpg"', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['one address', '"a.jpg"', ['a.jpg']],
    ['two commas in a row', '"a.jpg,,c.jpg"', ['a.jpg', '', 'c.jpg']],
    ['a trailing comma', '"a.jpg,"', ['a.jpg', '']],
    ['the empty text', '""', ['', '', '']],
    ['null', 'null', ['', '', '']],
    ['a number', '5', ['5']],
    ['a real', '5.0', ['5.0']],
  ])('split %s', (_why, value, slots) => {
    const rec = AlarmProcessDetailEntity.fromJson(parseJson(`{"id":1,"handlingImg":${value}}`));
    expect(rec.handlingImg).toEqual(slots);
  });

  it('gives three empty slots without the key and writes only the seven handling keys', () => {
    const rec = read<AlarmProcessDetailEntity>('AlarmProcessDetailEntity', '{"handlingResult":"已处置"}')!;
    expect(rec.handlingImg).toEqual(['', '', '']);
    rec.handlingImg![1] = 'upload/2.jpg';
    expect(Object.keys(rec.toJson())).toEqual(handlingKeys);
  });
});

describe('AlarmDetailEntity', () => {
  it('drops "filePaths" and keeps the seven keys', () => {
    const rec = read<AlarmDetailEntity>('AlarmDetailEntity', '{"id":9,"filePaths":"a.jpg,b.jpg"}')!;
    expect(rec).toBeInstanceOf(AlarmDetailEntity);
    expect(Object.keys(rec.toJson())).toEqual(handlingKeys);
    expect(stringifyJson(rec.toJson())).not.toContain('a.jpg');
  });
});

describe('strict station pages against converting alarm pages', () => {
  it.each([
    ['StationWeightListEntity', '{"data":[{"grossWeight":35}]}'],
    ['StationWeightListEntity', '{"data":[{"isOverWeight":"1"}]}'],
    ['StationListEntity', '{"total":12.0}'],
    ['AlarmListEntity', '{"data":[{"id":"30087"}]}'],
    ['AlarmPageDetailEntity', '{"alarmInfo":{"alarmId":"1"}}'],
    ['AlarmRemindEntityEntity', '{"yjTotalNum":"3"}'],
    ['AreaEntity', '{"areaCode":320211}'],
  ])('%s fails given %s', (type, text) => {
    expect(() => read(type, text)).toThrow(RecordReadError);
  });

  const weight = (r: StationWeightListEntity) => r.data?.[0]?.grossWeight;
  const detailWeight = (r: AlarmPageDetailEntity) => r.weightInfo?.grossWeight;
  it.each([
    ['StationWeightListEntity', '{"data":[{"grossWeight":35.0}]}', weight, 35],
    ['AlarmListEntity', '{"total":12.0,"pages":1.9}', (r: AlarmListEntity) => [r.total, r.pages], [12, 1]],
    ['AlarmPageDetailEntity', '{"weightInfo":{"grossWeight":35}}', detailWeight, 35],
    ['AlarmPageDetailEntity', '{"weightInfo":{"grossWeight":35.0}}', detailWeight, 35],
  ] as [string, string, (r: never) => unknown, unknown][])('%s reads %s', (type, text, pick, expected) => {
    expect(pick(read(type, text) as never)).toEqual(expected);
  });

  it('writes an alarm detail weight back as a real either way', () => {
    const rec = read<AlarmPageDetailEntity>('AlarmPageDetailEntity', '{"weightInfo":{"grossWeight":35}}')!;
    expect(stringifyJson(rec.toJson())).toBe(
      '{"weightInfo":{"rearSidePhoto":null,"grossWeight":35.0,"zPlatePhoto":null,"weightTime":null,"isOverWeight":null,"operatorName":null}}',
    );
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, false],
  ])('a weighing with isOverWeight %s is over weight: %s', (flag, over) => {
    expect(StationWeightListData.fromJson({ isOverWeight: flag }).overWeight).toBe(over);
  });
});

describe('alarm detail parts', () => {
  it('leaves an absent waybill part out and reads the others', () => {
    const rec = read<AlarmPageDetailEntity>(
      'AlarmPageDetailEntity',
      '{"enterInfo":{"enterTime":"2026-12-21 09:31:02"},"carInfo":{"carLicenceNumberG":12}}',
    )!;
    expect(rec.waybillInfo).toBeNull();
    expect(rec.enterInfo?.enterTime).toBe('2026-12-21 09:31:02');
    const json = rec.toJson();
    expect(Object.keys(json)).toEqual(['enterInfo', 'carInfo']);
    expect(stringifyJson(json.carInfo)).toContain('"carLicenceNumberG":12,');
  });

  it('leaves missing counts absent', () => {
    const rec = read<AlarmRemindEntityEntity>('AlarmRemindEntityEntity', '{"bjTotalNum":2}')!;
    expect([rec.yjTotalNum, rec.bjTotalNum]).toEqual([null, 2]);
  });
});

describe('locally made entries', () => {
  it('gives the three processing tabs an empty alarm type', () => {
    const tabs = AlarmTypeEntity.processingTabs();
    expect(tabs.map((t) => [t.alarmTypeName, t.alarmType])).toEqual([
      ['全部', ''],
      ['未处置', ''],
      ['已处置', ''],
    ]);
  });

  it('offers all areas with an empty code', () => {
    expect(AreaEntity.all().toJson()).toEqual({ areaCode: '', areaName: '所有' });
  });
});
