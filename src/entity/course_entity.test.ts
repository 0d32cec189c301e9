import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { CourseCompanyDetailEntity, CourseCompanyDetailVideolist } from './course_company_detail_entity';
import { CourseCompanyListData, type CourseCompanyListEntity } from './course_company_list_entity';
import type { CourseIndustryDetailEntity } from './course_industry_detail_entity';
import type { CourseIndustryListEntity } from './course_industry_list_entity';
import { CourseTypeEntity } from './course_type_entity';
import { RecordReadError } from './record';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text))!;
const companyRow = (text: string) =>
  read<CourseCompanyListEntity>('CourseCompanyListEntity', `{"data":[${text}]}`).data![0];

describe('company course row flags', () => {
  it.each([
    // row, openExamination, isExam, isJsglypx, written flags
    ['{"openExamination":"1"}', true, false, false, '"1"', '"0"', 'false'],
    ['{"openExamination":"0","isExam":"1"}', false, true, false, '"0"', '"1"', 'false'],
    ['{"isExam":1,"openExamination":1}', false, false, false, '"0"', '"0"', 'false'],
    ['{"isExam":"yes","isJsglypx":"1"}', false, false, true, '"0"', '"0"', 'true'],
    ['{"isJsglypx":null}', false, false, false, '"0"', '"0"', 'false'],
  ])('%s', (row, open, passed, jsgl, wOpen, wExam, wJsgl) => {
    const r = companyRow(row);
    expect([r.openExamination, r.isExam, r.isJsglypx]).toEqual([open, passed, jsgl]);
    const text = stringifyJson(r.toJson());
    expect(text).toContain(`"openExamination":${wOpen}`);
    expect(text).toContain(`"isExam":${wExam}`);
    expect(text).toContain(`"isJsglypx":${wJsgl}`);
  });

  it('counts a new row as passed until an answer says otherwise', () => {
    expect(new CourseCompanyListData().isExam).toBe(true);
  });

  it.each([
    ['12.5', 12.5, '12.5'],
    ['12.0', 12, '12.0'],
    [null, null, 'null'],
  ])('keeps the real course fee %s', (json, held, written) => {
    const r = companyRow(json === null ? '{}' : `{"courseFee":${json}}`);
    expect(r.courseFee).toBe(held);
    expect(stringifyJson(r.toJson())).toContain(`"courseFee":${written}`);
  });

  it.each([
    ['an integer course fee', '{"courseFee":12}'],
    ['a text progress', '{"progress":"50"}'],
    ['a real progress', '{"progress":50.0}'],
    ['a numeric title', '{"mainTitle":1}'],
  ])('fails the whole page for %s', (_why, row) => {
    expect(() => companyRow(row)).toThrow(RecordReadError);
  });

  it('reads an empty page as an empty row list and writes it back', () => {
    const page = read<CourseIndustryListEntity>('CourseIndustryListEntity', '{"data":[]}');
    expect(page.data).toEqual([]);
    expect(stringifyJson(page.toJson())).toContain('"data":[]');
    expect(read<CourseIndustryListEntity>('CourseIndustryListEntity', '{}').data).toBeNull();
  });
});

describe('company course detail', () => {
  it('starts both video lists empty and writes them as empty arrays', () => {
    const d = read<CourseCompanyDetailEntity>('CourseCompanyDetailEntity', '{"videoList":null}');
    expect([d.videoList, d.yunVideoList]).toEqual([[], []]);
    const text = stringifyJson(d.toJson());
    expect(text).toContain('"videoList":[]');
    expect(text).toContain('"yunVideoList":[]');
  });

  it.each([
    ['"0"', true, '"0"'],
    ['"1"', false, '"1"'],
    ['0', false, '"1"'],
    [null, false, '"1"'],
  ])('reads lookType %s as watching company videos: %s', (json, looking, written) => {
    const d = read<CourseCompanyDetailEntity>(
      'CourseCompanyDetailEntity',
      json === null ? '{}' : `{"lookType":${json}}`,
    );
    expect(d.isLookingCompany).toBe(looking);
    expect(stringifyJson(d.toJson())).toContain(`"lookType":${written}`);
  });

  it('writes the exam flag as a boolean that reads back the same', () => {
    const d = read<CourseCompanyDetailEntity>('CourseCompanyDetailEntity', '{"openExamination":"1"}');
    const text = stringifyJson(d.toJson());
    expect(text).toContain('"openExamination":true');
    expect(CourseCompanyDetailEntity.fromJson(parseJson(text)).openExamination).toBe(true);
  });

  it('makes a details tab of its own from a title and a description', () => {
    const d = new CourseCompanyDetailEntity('安全培训', '<p>说明</p>');
    expect(d).toMatchObject({
      theme: '安全培训',
      contents: '<p>说明</p>',
      yunVideoList: [],
      videoList: null,
      isLookingCompany: true,
      openExamination: null,
    });
    expect(new CourseCompanyDetailEntity()).toMatchObject({ theme: null, contents: null });
  });
});

describe('company video address and media token', () => {
  const video = (text: string) => CourseCompanyDetailVideolist.fromJson(parseJson(text));

  it.each([
    ['{"videoPath":"v/1.mp4","token":"tk"}', 'v/1.mp4?IzrAqgAdwDbmjf=tk', 'tk'],
    ['{"videoPath":"v/1.mp4","token":null}', 'v/1.mp4', null],
    ['{"videoPath":"v/1.mp4"}', 'v/1.mp4', null],
    ['{}', null, null],
  ])('%s plays %s', (text, path, token) => {
    const v = video(text);
    expect([v.videoPath, v.token]).toEqual([path, token]);
  });

  it('joins the token once, also when its own written form is read again', () => {
    const once = video('{"videoPath":"v/1.mp4","token":"tk"}');
    const again = video(stringifyJson(once.toJson()));
    expect(again.videoPath).toBe('v/1.mp4?IzrAqgAdwDbmjf=tk');
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(once.toJson()));
  });

  it.each([
    ['a token without a path', '{"token":"tk"}'],
    ['a token with a numeric path', '{"videoPath":5,"token":"tk"}'],
    ['a numeric token', '{"videoPath":"v/1.mp4","token":5}'],
    ['a numeric path', '{"videoPath":5}'],
  ])('fails for %s', (_why, text) => {
    expect(() => video(text)).toThrow(RecordReadError);
  });

  it('leaves the token out of its log form', () => {
    const v = video('{"videoPath":"v/1.mp4","token":"tk","VID":"x","trainTitle":"第一讲"}');
    const log = stringifyJson(v.toLogJson());
    expect(log).not.toContain('tk');
    expect(log).toContain('"videoPath":"v/1.mp4"');
    expect(log).toContain('"VID":"x"');
    expect(v.token).toBe('tk');
  });

  it('makes a chapter row of the safety training without JSON', () => {
    const v = CourseCompanyDetailVideolist.ofChapter('第一章', '30:00', '2:10');
    expect(v).toMatchObject({
      trainTitle: '第一章',
      videoLength: '30:00',
      ljWatchTime: '2:10',
      videoPath: null,
    });
  });
});

describe('industry course detail', () => {
  it('has no video list without the key and leaves it out when written', () => {
    const d = read<CourseIndustryDetailEntity>('CourseIndustryDetailEntity', '{"theme":"t"}');
    expect(d.videoList).toBeNull();
    expect(Object.keys(d.toJson())).toEqual(['theme', 'time', 'trainVideoId']);
  });

  it('keeps a numeric resume position as it comes', () => {
    const d = read<CourseIndustryDetailEntity>(
      'CourseIndustryDetailEntity',
      '{"videoList":[{"ljWatchTime":95}]}',
    );
    expect(d.videoList![0].ljWatchTime).toBe(95);
  });
});

describe('course-type tree', () => {
  it('reads three levels in one pass and writes them back nested the same way', () => {
    const text =
      '{"courseTypeName":"a","children":[{"courseTypeName":"b","children":[{"courseTypeName":"c","children":[],' +
      '"courseTypeId":3,"orderNum":1,"parentId":2}],"courseTypeId":2,"orderNum":1,"parentId":1}],' +
      '"courseTypeId":1,"orderNum":1,"parentId":0}';
    const t = read<CourseTypeEntity>('CourseTypeEntity', text);
    const leaf = t.children![0].children![0];
    expect(leaf).toBeInstanceOf(CourseTypeEntity);
    expect([leaf.courseTypeName, leaf.children]).toEqual(['c', []]);
    expect(stringifyJson(t.toJson())).toBe(text);
  });

  it('fails on a wrong value deep in the tree', () => {
    expect(() => read('CourseTypeEntity', '{"children":[{"children":[{"courseTypeId":"3"}]}]}')).toThrow(
      RecordReadError,
    );
  });
});
