import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { BookLogDetailEntity } from './book_log_detail_entity';
import { CarListData } from './car_list_entity';
import { DriverSignEntity } from './driver_sign_entity';
import type { ExamineItemEntity } from './examine_item_entity';
import { RecordReadError } from './record';
import { UploadCheckEntity } from './upload_check_entity';
import type { UploadSignEntity } from './upload_sign_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text));
const page = (type: string, row: string) =>
  read<{ data: Record<string, unknown>[] }>(type, `{"data":[${row}]}`)!;

describe('strict vehicle checks against converting logbooks', () => {
  it.each([
    ['ExamineListEntity', '{"checkStatus":2}'],
    ['ExamineListEntity', '{"id":7.0}'],
    ['DriverListEntity', '{"isChecked":"true"}'],
    ['LogBookListData', '{"id":"7"}'],
  ])('a %s row %s fails the page', (type, row) => {
    expect(() => page(type, row)).toThrow(RecordReadError);
  });

  it.each([
    ['LogBookListData', '{"status":2}', 'status', '2'],
    ['LogBookListData', '{"id":7.0}', 'id', 7],
    ['DriverListEntity', '{"isChecked":true}', 'isChecked', true],
    ['DriverListEntity', '{"id":1}', 'isChecked', null],
    ['CarListEntity', '{"Cid":20417.0,"CoIdNo":"苏B2Y806"}', 'Cid', 20417],
  ])('a %s row %s reads %s', (type, row, key, expected) => {
    expect(page(type, row).data[0][key]).toBe(expected);
  });

  it.each([
    ['ExamineItemEntity', '{"jcVideoLength1":15}'],
    ['ExamineItemEntity', '{"checkItemList":[{"ttsid":"1207"}]}'],
    ['ExamineItemEntity', '{"checkItemList":[1]}'],
    ['BookLogDetailEntity', '{"Cid":"12"}'],
    ['BookLogDetailEntity', '{"driverList":[{"isChecked":1}]}'],
    ['UploadSignEntity', '{"url":5}'],
  ])('%s given %s fails', (type, text) => {
    expect(() => read(type, text)).toThrow(RecordReadError);
  });

  it('reads a logbook by the converting rule', () => {
    const rec = read<BookLogDetailEntity>('BookLogDetailEntity', '{"Cid":12.0,"checkedNum":3,"rideNum":45}')!;
    expect([rec.Cid, rec.checkedNum, rec.rideNum]).toEqual([12, '3', 45]);
  });

  it.each(['{}', '{"url":null}'])('reads a signature answer %s without url', (text) => {
    expect(read<UploadSignEntity>('UploadSignEntity', text)?.url).toBeNull();
  });
});

describe('ExamineItemEntity', () => {
  it('reads a text video length and leaves an absent item list out', () => {
    const rec = read<ExamineItemEntity>('ExamineItemEntity', '{"jcVideoLength1":"15","id":1207}')!;
    expect(rec.jcVideoLength1).toBe('15');
    expect(rec.checkItemList).toBeNull();
    const keys = Object.keys(rec.toJson());
    expect(keys).toHaveLength(21);
    expect(keys[0]).toBe('reviewconclusion');
  });

  it('writes the item list first and round-trips', () => {
    const text =
      '{"checkItemList":[{"id":1,"ttsid":2,"fileType":"1","filePath":"utils/a.mp4","checkProjectName":"制动系统","checkProjectId":"3"}],"reviewconclusion":"合格"}';
    const json = read<ExamineItemEntity>('ExamineItemEntity', text)!.toJson();
    expect(Object.keys(json).slice(0, 2)).toEqual(['checkItemList', 'reviewconclusion']);
    expect(stringifyJson(json)).toContain(text.slice(1, -1));
  });
});

describe('logbook records made on the phone', () => {
  it('writes a new logbook with every plain key null but status, and no lists', () => {
    const book = new BookLogDetailEntity();
    book.status = '0';
    const json = book.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['status', '0']]);
    for (const key of ['drivingRecordList', 'drivingSginList', 'driverList', 'checkList']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('writes a signature and a check upload with equal fields alike', () => {
    const fields = {
      id: 77032,
      fileType: '0',
      filePath: 'utils/logbook/3390/check_3.jpg',
      type: '3',
      logbookId: 3390,
    };
    const sign = new DriverSignEntity().fromJson(fields);
    const check = new UploadCheckEntity().fromJson(fields);
    expect(Object.keys(sign.toJson())).toEqual(['id', 'fileType', 'filePath', 'type', 'logbookId']);
    expect(stringifyJson(check.toJson())).toBe(stringifyJson(sign.toJson()));
  });

  it('makes a vehicle row from a logbook plate and id', () => {
    expect(CarListData.of('苏B2Y806', 20417).toJson()).toEqual({ CoIdNo: '苏B2Y806', Cid: 20417 });
  });
});
