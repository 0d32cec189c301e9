import { describe, expect, it } from 'vitest';
import {
  clockText,
  type ExamOptionRecord,
  elapsedSeconds,
  examKind,
  kindLabel,
  optionText,
  rawAnswerText,
  readStartTime,
  resumePoint,
  rulesText,
  tickOption,
} from './exam_model';

const opt = (id: number, isUserAns: string | null = '0'): ExamOptionRecord => ({
  subjectOptionId: id,
  orderNum: 1,
  subjectOptionContent: 'x',
  isUserAns,
});

describe('the exam question model', () => {
  it('ticks in tick order and unticks exactly the id', () => {
    let a: string | null = null;
    for (const id of [12, 1, 5]) a = tickOption(a, id, true);
    expect(a).toBe('12,1,5');
    a = tickOption(a, 1, false);
    expect(a).toBe('12,5');
    a = tickOption(tickOption(a, 12, false), 5, false);
    expect(a).toBeNull();
    // "1" is not a part of "12": unticking 1 leaves 12 and 15 alone.
    expect(tickOption('12,15,1', 1, false)).toBe('12,15');
  });

  it.each([
    ['fresh', [[], [], []], { index: 0, answer: null }],
    ['3 of 10 answered', [[1], [1], [1], [], [], [], [], [], [], []], { index: 3, answer: null }],
    ['the last, a multiple choice', [[1], [1, 2, 3]], { index: 1, answer: '12,13,14' }],
    ['a text question never counts as answered', [[1], 'text'], { index: 1, answer: null }],
  ] as const)('resumes %s', (_n, shape, want) => {
    const questions = shape.map((chosen, i) =>
      chosen === 'text'
        ? { kind: 'text' as const, options: [] }
        : {
            kind: i === 1 ? ('multiple' as const) : ('single' as const),
            options: [1, 2, 3, 4]
              .map((k) => 10 * i + k)
              .map((id, k) => opt(id, (chosen as readonly number[]).includes(k) ? '1' : '0')),
          },
    );
    expect(resumePoint(questions)).toEqual(want);
  });

  it('counts a choice only when "isUserAns" is the text "1"', () => {
    const q = { kind: 'single' as const, options: [opt(1, null), opt(2, '2'), opt(3, 'true')] };
    expect(resumePoint([q])).toEqual({ index: 0, answer: null });
  });

  it.each([
    [125, '考试计时：2分钟5秒'],
    [0, '考试计时：0分钟0秒'],
    [3600, '考试计时：60分钟0秒'],
  ])('reads %i s as %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it('reads the start as local time, a fraction allowed, and never counts below 0', () => {
    const start = readStartTime('2026-12-27 10:00:00.0');
    expect(start).toBe(new Date(2026, 11, 27, 10, 0, 0).getTime());
    expect(readStartTime('2026-12-27 10:00:00')).toBe(start);
    for (const bad of ['2026-12-27', '2026-12-27T10:00:00', '2026-13-01 10:00:00', '', null])
      expect(readStartTime(bad)).toBeNull();
    expect(elapsedSeconds(start!, start! + 125_900)).toBe(125);
    expect(elapsedSeconds(start!, start! - 60_000)).toBe(0);
  });

  it.each([
    [1, 'A.x'],
    [4, 'D.x'],
    [6, 'F.x'],
    [7, 'x'],
    [0, 'x'],
    [null, 'x'],
  ])('shows option %j as %s', (orderNum, text) => {
    expect(optionText({ orderNum, subjectOptionContent: 'x' })).toBe(text);
  });

  it.each([
    ['0', '判断'],
    ['1', '单选'],
    ['2', '多选'],
    ['3', '简答'],
    ['9', '单选'],
    [null, '单选'],
  ])('labels kind %j %s', (t, label) => {
    expect(kindLabel(examKind(t))).toBe(label);
  });

  it('answers a certificate text kind like a single choice', () => {
    expect(examKind('3', false)).toBe('single');
  });

  it.each([
    [12, '12'],
    ['12,1,5', '12,1,5'],
    ['  ', '  '],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('takes a paper answer %j as %j', (raw, want) => {
    expect(rawAnswerText(raw)).toBe(want);
  });

  const paper = {
    examinationLength: 30,
    judgeNum: 2,
    singleSelectNum: 2,
    multiSelectNum: 2,
    passScore: 60,
    totalScore: 100,
    singleSelectScore: 2,
    judgeScore: 1,
    multiSelectScore: 0,
  };

  it('writes the rules of a course paper, leaving out scores of 0 and an absent text score', () => {
    expect(rulesText({ ...paper, answerScore: null, testLimitNum: null }, false)).toEqual({
      standard: '30分钟， 6题',
      pass: '60分及格 (满分100分)',
      chances: '0次考试机会',
      scoring: '计分规则：单选题1题2分，判断题1题1分，',
    });
    expect(
      rulesText({ ...paper, multiSelectScore: 3, answerScore: 5, testLimitNum: 2 }, false),
    ).toMatchObject({
      chances: '2次考试机会',
      scoring: '计分规则：单选题1题2分，判断题1题1分，多选题1题3分简答题1题5分',
    });
  });

  it('writes the certificate rules without chances, ending in "。"', () => {
    expect(rulesText(paper, true)).toEqual({
      standard: '30分钟， 6题',
      pass: '60分及格 (满分100分)',
      chances: null,
      scoring: '计分规则：单选题1题2分，判断题1题1分，。',
    });
    expect(rulesText({ ...paper, multiSelectScore: 4 }, true).scoring).toBe(
      '计分规则：单选题1题2分，判断题1题1分，多选题1题4分,。',
    );
  });

  it('shows absent lengths and scores as "--"', () => {
    const bare = { ...paper, examinationLength: null, passScore: null, totalScore: null };
    expect(rulesText(bare, false)).toMatchObject({ standard: '--分钟， 6题', pass: '--分及格 (满分--分)' });
  });
});
