import { describe, expect, it } from 'vitest';
import { resumePoint } from '@/module/training/exam/exam_model';
import type { JsonValue } from '@/util/json/json_value';
import { examPaper, type PaperFields, type QuestionFields } from './exam_page_state';

interface Option {
  subjectOptionId: number | null;
  orderNum: number | null;
  subjectOptionContent: string | null;
  isUserAns: JsonValue | undefined;
}
type Question = QuestionFields & { options: (Option | null)[] | null };

const option = (id: number, chosen = false): Option => ({
  subjectOptionId: id,
  orderNum: id % 10,
  subjectOptionContent: `选项${id}`,
  isUserAns: chosen ? '1' : '0',
});
const question = (
  subjectId: number,
  options: Question['options'],
  subjectOptionIds: JsonValue = null,
): Question => ({
  subjectId,
  courseId: 4001,
  subjectType: '1',
  subjectTitle: null,
  subjectStem: `<p>第${subjectId}题</p>`,
  subjectOptionIds,
  options,
});
const record: PaperFields = {
  userTestId: 880001,
  testStartTime: '2026-12-27 08:00:00',
  examinationLength: 60,
  judgeNum: 0,
  singleSelectNum: 3,
  multiSelectNum: 0,
  passScore: 6,
  totalScore: 10,
  judgeScore: null,
  singleSelectScore: 5,
  multiSelectScore: null,
};
const paperOf = (list: (Question | null)[]) => examPaper(record, list, (q) => q.options, 4001, false)!;

describe('a paper as the exam runs it', () => {
  it('leaves out the null entries of its lists, questions and options alike', () => {
    const paper = paperOf([
      question(1, [option(11), null, option(13)]),
      null,
      question(3, null),
      question(4, [option(41, true), option(42)]),
    ]);
    expect(paper.questions.map((q) => q.subjectId)).toEqual([1, 3, 4]);
    expect(paper.questions.map((q) => q.options.map((o) => o.subjectOptionId))).toEqual([
      [11, 13],
      [],
      [41, 42],
    ]);
    // The last question holds a stored choice: the attempt goes on there, with it shown.
    expect(resumePoint(paper.questions)).toEqual({ index: 2, answer: '41' });
  });

  it.each([
    ['a stored choice', [option(11), option(12, true)], null, '12'],
    ['the paper’s own answer, a number', [option(11), option(12)], 11, '11'],
    ['the paper’s own answer over a stored choice', [option(11), option(12, true)], '11', '11'],
    ['nothing', [option(11), option(12)], '', null],
  ])(
    'the server holds %s until a save is accepted, however the page changed it meanwhile',
    (_n, options, raw, held) => {
      const [q] = paperOf([question(1, options, raw)]).questions;
      q.local = '13';
      expect([q.accepted, q.unsaved]).toEqual([held, true]);
      q.accepted = '13';
      expect(q.unsaved).toBe(false);
    },
  );
});
