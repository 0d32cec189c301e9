import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { RecordReadError } from './record';
import type { RepairTrainExamExamRecordList } from './repair_train_exam_entity';
import { TestParticesData, type TestParticesEntity } from './test_partices_entity';
import * as course from './test_questions_entity';
import * as verify from './test_questions_verify_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text))!;
const IDS = '"workerId":"1","courseId":"2"';
const coursePaper = (text: string) => read<course.TestQuestionsEntity>('TestQuestionsEntity', text);
const verifyPaper = (text: string) =>
  read<verify.TestQuestionsVerifyEntity>('TestQuestionsVerifyEntity', text);

describe('course paper ids sent as text', () => {
  it('holds the text 15 as 15 and writes the JSON integer', () => {
    const p = coursePaper(`{${IDS},"userTestId":"15"}`);
    expect([p.userTestId, p.workerId, p.courseId]).toEqual([15, 1, 2]);
    expect(stringifyJson(p.toJson())).toContain('"userTestId":15,');
  });

  it.each([
    ['the JSON number 15', '15'],
    ['null', 'null'],
    ['empty text', '""'],
    ['a fraction', '"1.5"'],
    ['words', '"abc"'],
    ['an id past the exact range', '"9007199254740993"'],
  ])('fails the whole paper for %s', (_why, value) => {
    expect(() => coursePaper(`{${IDS},"userTestId":${value}}`)).toThrow(RecordReadError);
  });

  it('fails the whole paper when an id is missing, even deep in an option', () => {
    expect(() => coursePaper(`{${IDS}}`)).toThrow(RecordReadError);
    const option = '{"subjectOptionId":"7"}';
    const question = `{"subjectId":"3","courseBankOptionList":[${option}]}`;
    expect(() => coursePaper(`{${IDS},"userTestId":"1","courseBankList":[${question}]}`)).toThrow(
      RecordReadError,
    );
  });

  it('reads option ids from text and writes them as integers', () => {
    const o = course.TestQuestionsCoursebankvolistCoursebankoptionvolist.fromJson(
      parseJson('{"subjectOptionId":"7","subjectId":"-3"}'),
    );
    expect([o.subjectOptionId, o.subjectId]).toEqual([7, -3]);
    expect(stringifyJson(o.toJson())).toContain('"subjectOptionId":7,');
  });
});

describe('certificate paper ids sent as numbers', () => {
  it.each([
    ['15', 15],
    ['"15"', 'fail'],
    ['15.0', 'fail'],
  ])('userTestId %s', (value, expected) => {
    const text = `{"userTestId":${value}}`;
    if (expected === 'fail') expect(() => verifyPaper(text)).toThrow(RecordReadError);
    else expect(verifyPaper(text).userTestId).toBe(expected);
  });

  it('needs a JSON integer as option id', () => {
    const option = verify.TestQuestionsCoursebankvolistCoursebankoptionvolist;
    expect(option.fromJson(parseJson('{"subjectOptionId":7}')).subjectOptionId).toBe(7);
    expect(() => option.fromJson(parseJson('{"subjectOptionId":"7"}'))).toThrow(RecordReadError);
  });

  it.each([
    ['86', 86],
    ['"86"', '86'],
    ['86.5', 86.5],
  ])('keeps the score %s as it comes', (value, held) => {
    const p = verifyPaper(`{"testScore":${value}}`);
    expect(Number(p.testScore)).toBe(Number(held));
    expect(stringifyJson(p.toJson())).toContain(`"testScore":${value},`);
  });

  it('writes trainId last and no keys of the course paper', () => {
    const keys = Object.keys(verifyPaper('{}').toJson());
    expect(keys.at(-1)).toBe('trainId');
    expect(keys).not.toContain('answerNum');
    expect(keys).not.toContain('courseBankList');
  });
});

describe('the two papers keep their questions apart', () => {
  it('builds each paper with the question and option classes of its own file', () => {
    const c = coursePaper(
      `{${IDS},"userTestId":"1","courseBankList":[{"subjectId":"3","rightKey":"要点","courseBankOptionList":` +
        '[{"subjectOptionId":"7","subjectId":"3"}]}],"courseBankVoList":[{"subjectId":"x"}]}',
    );
    expect(c.courseBankList![0]).toBeInstanceOf(course.TestQuestionsCoursebankvolist);
    expect(c.courseBankList![0].courseBankOptionList![0]).toBeInstanceOf(
      course.TestQuestionsCoursebankvolistCoursebankoptionvolist,
    );
    expect(c.courseBankList![0].rightKey).toBe('要点');
    const v = verifyPaper(
      '{"courseBankVoList":[{"subjectId":3,"courseBankOptionVoList":[{"subjectOptionId":7}]}],' +
        '"courseBankList":[{"subjectId":"x"}]}',
    );
    expect(v.courseBankVoList![0]).toBeInstanceOf(verify.TestQuestionsCoursebankvolist);
    expect(v.courseBankVoList![0]).not.toBeInstanceOf(course.TestQuestionsCoursebankvolist);
    expect(v.courseBankVoList![0].courseBankOptionVoList![0].subjectOptionId).toBe(7);
  });

  it('holds an empty question list as empty and an absent one as absent', () => {
    const empty = verifyPaper('{"courseBankVoList":[]}');
    expect(empty.courseBankVoList).toEqual([]);
    expect(stringifyJson(empty.toJson())).toContain('"courseBankVoList":[]');
    expect(Object.keys(verifyPaper('{}').toJson())).not.toContain('courseBankVoList');
    expect(coursePaper(`{${IDS},"userTestId":"1"}`).courseBankList).toBeNull();
  });

  it('gives an empty placeholder paper before the answer arrives', () => {
    expect(new course.TestQuestionsEntity().userTestId).toBeNull();
    expect(new verify.TestQuestionsVerifyEntity().courseBankVoList).toBeNull();
  });
});

describe('generated exam records', () => {
  it('converts an attempt id and a real score', () => {
    const a = read<RepairTrainExamExamRecordList>(
      'RepairTrainExamExamRecordList',
      '{"userTestId":15,"testScore":81.5}',
    );
    expect([a.userTestId, a.testScore]).toEqual(['15', 81]);
  });

  it.each([
    ['TestParticesData', '{"subjectId":"3"}'],
    ['TestParticesData', '{"bankOptionList":{}}'],
    ['TestParticesEntity', '{"success":"true"}'],
    ['TestParticesEntity', '{"data":[]}'],
  ])('%s fails for %s', (type, text) => {
    expect(() => read(type, text)).toThrow(RecordReadError);
  });

  it('reads the practice envelope with its question', () => {
    const e = read<TestParticesEntity>('TestParticesEntity', '{"success":true,"data":{"subjectId":3.0}}');
    expect(e.data).toBeInstanceOf(TestParticesData);
    expect(e.data?.subjectId).toBe(3);
    expect(e.data?.bankOptionList).toBeNull();
  });

  it.each([
    ['TestParticesData', 'bankOptionList'],
    ['RepairTrainExamEntity', 'examRecordList'],
    ['ExamCertificateEntity', null],
  ])('%s from an empty object writes plain keys as null and no lists', (type, listKey) => {
    const json = read<{ toJson(): Record<string, unknown> }>(type, '{}').toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    if (listKey) expect(Object.keys(json)).not.toContain(listKey);
  });
});
