import { describe, expect, it } from 'vitest';
import { EntityFactory, listTypeName } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { RecordReadError } from './record';
import { RepairTrainChapterEntity } from './repair_train_chapter_entity';
import type { VerifyTrainDetailEntity } from './repair_train_detail_entity';
import { SecurityParticeEntity } from './security_partice_entity';
import type { SecurityTrainChapter, SecurityTrainEntity } from './security_train_entity';
import type { TrainVerifyEntity } from './train_verify_entity';
import { type VerifyRecordsEntity, VerifyRecordsParams } from './verify_records_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text))!;
const detail = (text: string) => read<VerifyTrainDetailEntity>('VerifyTrainDetailEntity', text);
const PRICES = '"trainPayValue":198.0,"trainRecheckPayValue":98.0,"trainExceedRecheckPayValue":148.0';

describe('certificate training purchase state', () => {
  it.each([
    // cerState, hasBuy, price, buttonText, cerStateText
    ['"0"', 0, 198, '购买学习', ''],
    ['"1"', 1, 198, '继续学习', ''],
    ['"2"', 1, 198, '重新购买', '已过期 未通过'],
    ['"3"', 1, 198, '', '已通过，有效期至2023-05-01'],
    ['"4"', 1, 98, '复审', '已通过，有效期至2023-05-01'],
    ['"5"', 1, 148, '复审', '已过期，有效期至2023-05-01'],
    ['"6"', 1, 198, '', ''],
    ['"constructor"', 1, 198, '', ''],
    ['null', 1, 198, '', ''],
  ])('cerState %s', (state, hasBuy, price, buttonText, cerStateText) => {
    // The answer's own hasBuy says the opposite and is not trusted.
    const d = detail(`{"cerState":${state},"hasBuy":${1 - hasBuy},"cerEndTime":"2023-05-01",${PRICES}}`);
    expect([d.hasBuy, d.price, d.buttonText, d.cerStateText]).toEqual([
      hasBuy,
      price,
      buttonText,
      cerStateText,
    ]);
  });

  it('names the state alone when the certificate has no end date', () => {
    expect(detail('{"cerState":"3"}').cerStateText).toBe('已通过');
    expect(detail('{"cerState":"5"}').cerStateText).toBe('已过期');
  });

  it('writes the 31 answer keys with the derived purchase flag and nothing derived besides', () => {
    const json = detail(`{"cerState":"0","cerEndTime":"2023-05-01",${PRICES}}`).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(31);
    expect(keys.slice(-3)).toEqual(['trainPayValue', 'trainRecheckPayValue', 'trainExceedRecheckPayValue']);
    for (const k of ['cerEndTime', 'price', 'buttonText', 'cerStateText']) expect(keys).not.toContain(k);
    expect(json.hasBuy).toBe(0);
    expect(stringifyJson(json)).toContain('"trainPayValue":198.0');
  });

  it.each([
    [null, 0, '0.0'],
    ['"37.5"', 37.5, '37.5'],
    ['"2700"', 2700, '2700.0'],
    ['"1e2"', 100, '100.0'],
    ['" 12.5 "', 12.5, '12.5'],
  ])('reads the progress text %s as %s and writes it as text', (json, held, written) => {
    const d = detail(json === null ? '{}' : `{"studyCourseProgress":${json}}`);
    expect(d.studyCourseProgress).toBe(held);
    expect(d.toJson().studyCourseProgress).toBe(written);
  });

  it.each([
    ['a JSON number progress', '{"studyCourseProgress":37.5}'],
    ['a progress that is no number', '{"studyCourseLength":"abc"}'],
    ['an empty length', '{"studyCourseLength":""}'],
    ['an infinite length', '{"studyCourseLength":"1e999"}'],
    ['an integer price', '{"trainPayValue":100}'],
  ])('fails for %s', (_why, text) => {
    expect(() => detail(text)).toThrow(RecordReadError);
  });

  it('reads a real price', () => {
    expect(detail('{"trainPayValue":100.0}').price).toBe(100);
  });
});

describe('certificate training chapter tree', () => {
  const node = (inner: string) => `{"chapterTitle":"n",${inner}}`;

  it('tells absent children from an empty list', () => {
    // The tree answer is an array; the envelope hands its nodes to the factory one by one.
    const [a, b] = [node('"orderNum":1'), node('"children":[]')].map((t) =>
      read<RepairTrainChapterEntity>('RepairTrainChapterEntity', t),
    );
    expect([a.children, b.children]).toEqual([null, []]);
    expect(Object.keys(a.toJson())).not.toContain('children');
  });

  it('reads a node three levels deep like a top-level one and writes the tree back', () => {
    const leaf = node('"chapterSourceUrl":"v.mp4","chapterSourceLength":1800.0,"studyChapterLength":675.0');
    const text = node(`"children":[${node(`"children":[${leaf}]`)}]`);
    const top = read<RepairTrainChapterEntity>('RepairTrainChapterEntity', text);
    const deep = top.children![0].children![0];
    expect(deep).toBeInstanceOf(RepairTrainChapterEntity);
    expect([deep.chapterSourceUrl, deep.chapterSourceLength]).toEqual(['v.mp4', 1800]);
    const again = RepairTrainChapterEntity.fromJson(parseJson(stringifyJson(top.toJson())));
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(top.toJson()));
    expect(stringifyJson(top.toJson())).toContain('"chapterSourceLength":1800.0');
  });

  it('fails on an integer video length deep in the tree', () => {
    const text = node(`"children":[${node(`"children":[${node('"chapterSourceLength":1800')}]`)}]`);
    expect(() => read('RepairTrainChapterEntity', text)).toThrow(RecordReadError);
  });
});

describe('safety training records', () => {
  it('tells an empty chapter list from an absent one', () => {
    const empty = read<SecurityTrainEntity>('SecurityTrainEntity', '{"chapters":[]}');
    expect(empty.chapters).toEqual([]);
    expect(stringifyJson(empty.toJson())).toContain('"chapters":[]');
    const absent = read<SecurityTrainEntity>('SecurityTrainEntity', '{}');
    expect(absent.chapters).toBeNull();
    expect(Object.keys(absent.toJson())).not.toContain('chapters');
  });

  it('keeps a numeric chapter update time, while the training holds its text', () => {
    const t = read<SecurityTrainEntity>(
      'SecurityTrainEntity',
      '{"update_time":1756684800000,"chapters":[{"update_time":1756684800000}]}',
    );
    expect(t.updateTime).toBe('1756684800000');
    expect((t.chapters![0] as SecurityTrainChapter).updateTime).toBe(1756684800000);
  });

  it('reads and writes the underscore keys under their camel-case fields', () => {
    const t = read<SecurityTrainEntity>('SecurityTrainEntity', '{"create_by":"admin","del_flag":0}');
    expect([t.createBy, t.delFlag]).toEqual(['admin', '0']);
    const json = t.toJson();
    expect([json.create_by, json.del_flag]).toEqual(['admin', '0']);
    expect(Object.keys(json)).not.toContain('createBy');
    const v = read<TrainVerifyEntity>(
      'TrainVerifyEntity',
      '{"trainer_idcard_url":"a.jpg","cer_permission_id":7.0}',
    );
    expect([v.trainerIdcardUrl, v.cerPermissionId]).toEqual(['a.jpg', 7]);
    expect(Object.keys(v.toJson())).toEqual(['trainer_idcard', 'trainer_idcard_url', 'cer_permission_id']);
  });

  it('builds the practice answer as a list of questions', () => {
    const list = read<SecurityParticeEntity[]>(
      listTypeName(SecurityParticeEntity),
      '[{"subjectId":71201,"khCourseBankOptionList":[{"subjectOptionId":1}]},{"subjectId":"71209"}]',
    );
    expect(list.map((q) => [q instanceof SecurityParticeEntity, q.subjectId])).toEqual([
      [true, '71201'],
      [true, '71209'],
    ]);
    expect(list[0].khCourseBankOptionList![0].subjectOptionId).toBe('1');
  });

  it('holds echoed params as an empty record and writes them as an empty object', () => {
    const r = read<VerifyRecordsEntity>(
      'VerifyRecordsEntity',
      '{"params":{"a":1,"b":"x"},"studyCourseLength":2700}',
    );
    expect(r.params).toBeInstanceOf(VerifyRecordsParams);
    expect(stringifyJson(r.toJson())).toContain('"params":{}');
    expect(stringifyJson(r.toJson())).toContain('"studyCourseLength":2700.0');
    expect(() => read('VerifyRecordsEntity', '{"params":"x"}')).toThrow(RecordReadError);
  });
});
