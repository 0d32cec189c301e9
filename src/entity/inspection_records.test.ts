import { describe, expect, it } from 'vitest';
import { EntityFactory, listTypeName } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { CheckTypeItemEntity } from './check_type_item_entity';
import { type InspectionCheckEntity, isPhotoEvidence } from './inspection_check_entity';
import type { InspectionItemEntity } from './inspection_item_entity';
import { RecordReadError } from './record';
import { UploadItem } from './upload_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text));
const detail = (text: string) => read<InspectionCheckEntity>('InspectionCheckEntity', text)!;
const row = (text: string) =>
  read<InspectionItemEntity>('InspectionItemEntity', `{"data":[${text}]}`)!.data![0];

describe('converting reads of the check records', () => {
  it.each([
    ['a numeric status', '{"checkStatus":2}', (r: InspectionCheckEntity) => r.checkStatus, '2'],
    ['a real id', '{"id":15.0}', (r: InspectionCheckEntity) => r.id, 15],
    ['a null key', '{"remark":null}', (r: InspectionCheckEntity) => r.remark, null],
    ['a numeric flag, kept raw', '{"isRectification":1}', (r: InspectionCheckEntity) => r.isRectification, 1],
    ['an object as text', '{"checkType":{"a":1}}', (r: InspectionCheckEntity) => r.checkType, '{"a":1}'],
  ])('reads %s', (_why, text, pick, expected) => {
    expect(pick(detail(text))).toEqual(expected);
  });

  it.each([
    ['a text id', '{"id":"15"}'],
    ['a text params', '{"dailies":[{"params":"x"}]}'],
    ['dailies that are not a list', '{"dailies":{}}'],
    ['evidence with a numeric url, read strictly', '{"imgList":[{"url":5}]}'],
    ['evidence with a numeric file name in an item', '{"dailies":[{"checkImgsList":[{"fileName":1}]}]}'],
    ['evidence that is not an object', '{"checkImgsList":["a.jpg"]}'],
  ])('fails the whole answer for %s', (_why, text) => {
    expect(() => detail(text)).toThrow(RecordReadError);
  });
});

describe('writing a check', () => {
  it('writes null plain keys and leaves absent lists out', () => {
    const json = detail('{"remark":null}').toJson();
    expect(json.remark).toBeNull();
    expect(Object.keys(json)).toHaveLength(32);
    for (const key of ['dailies', 'imgList', 'checkImgsList']) expect(json).not.toHaveProperty(key);
  });

  it('keeps an empty item list and empties "params"', () => {
    const rec = detail('{"dailies":[{"id":1,"params":{"beginTime":"2026-12-01","x":[1]}}],"imgList":[]}');
    const json = rec.toJson();
    expect(stringifyJson(json.imgList)).toBe('[]');
    expect(stringifyJson((json.dailies as { params: unknown }[])[0].params)).toBe('{}');
    expect(stringifyJson(detail('{"dailies":[]}').toJson().dailies)).toBe('[]');
  });

  it('writes checkImgs unchanged and the evidence right after it', () => {
    const json = detail(
      '{"checkImgs":"a.jpg,b.mp4","checkImgsList":[{"url":"a.jpg","fileName":"a.jpg"}]}',
    ).toJson();
    const keys = Object.keys(json);
    expect(keys[keys.indexOf('checkImgs') + 1]).toBe('checkImgsList');
    expect(stringifyJson(json.checkImgs)).toBe('"a.jpg,b.mp4"');
    expect(stringifyJson(json.checkImgsList)).toBe('[{"url":"a.jpg","fileName":"a.jpg"}]');
    expect(keys.at(-1)).toBe('remark');
  });

  it('reads the detail checkUserId raw but the list row one as an integer', () => {
    expect(detail('{"checkUserId":"5521"}').checkUserId).toBe('5521');
    expect(() => row('{"checkUserId":"5521"}')).toThrow(RecordReadError);
  });
});

describe('list rows', () => {
  // A flag sent as the number 1 still means rectified.
  it.each([
    ['"1"', true],
    ['1', true],
    ['"0"', false],
    ['0', false],
    ['null', false],
  ])('isRectification %s counts as rectified: %s', (value, rectified) => {
    const r = row(`{"isRectification":${value}}`);
    expect(r.rectified).toBe(rectified);
  });

  it('keeps a numeric isRectification as the number when written back', () => {
    expect(stringifyJson(row('{"isRectification":1}').toJson())).toContain('"isRectification":1,');
  });

  it('reads the check types as a list after the local first entry', () => {
    const types = read<CheckTypeItemEntity[]>(
      listTypeName(CheckTypeItemEntity),
      '[{"label":"日常检查","value":0}]',
    )!;
    expect([CheckTypeItemEntity.all(), ...types].map((t) => [t.label, t.value])).toEqual([
      ['全部', '-1'],
      ['日常检查', '0'],
    ]);
  });
});

describe('evidence kind', () => {
  it.each([
    ['upload/a.jpg', true],
    ['upload/A.JPG', true],
    ['upload/a.Png', true],
    ['upload/a.mp4', false],
    [null, false],
  ])('%s is a photo: %s', (url, photo) => {
    const item = new UploadItem();
    item.url = url;
    expect(isPhotoEvidence(item)).toBe(photo);
  });
});
