import { describe, expect, it } from 'vitest';
import {
  answeredRight,
  cellColour,
  certificateRight,
  certificateScore,
  correctLetters,
  detailSections,
  indexOfSubject,
  passed,
  reviewHeadHtml,
} from './review_model';

const opt = (orderNum: number, isUserAns: unknown, isCorrect: unknown) =>
  ({ orderNum, isUserAns, isCorrect }) as Parameters<typeof answeredRight>[0][number];

describe('verdicts of a handed-in question', () => {
  it.each([
    ['two correct and one wrong chosen', [opt(1, '1', '1'), opt(2, '1', '0'), opt(3, '1', '1')], false, true],
    ['exactly the correct ones', [opt(1, '1', '1'), opt(2, '0', '0'), opt(3, '1', '1')], true, true],
    ['one correct missed', [opt(1, '1', '1'), opt(2, '0', '0'), opt(3, '0', '1')], false, false],
    [
      '"isUserAns" absent counts as not chosen',
      [opt(1, undefined, '1'), opt(2, undefined, '0')],
      false,
      false,
    ],
    ['nothing chosen, nothing correct', [opt(1, null, null), opt(2, '0', 0)], true, true],
    ['a number 1 is not the text "1"', [opt(1, 1, '1')], false, false],
  ])('%s: course and safety %s, certificate %s', (_name, options, course, certificate) => {
    expect(answeredRight(options)).toBe(course);
    expect(certificateRight(options)).toBe(certificate);
  });

  it('names the correct letters in list order, joined by " , "; no letter past "F"', () => {
    expect(correctLetters([opt(4, '0', '1'), opt(1, '1', '1'), opt(2, '0', '0')])).toBe('D , A');
    expect(correctLetters([opt(7, '0', '1'), opt(6, '0', '1')])).toBe(' , F');
  });

  it.each([
    [{ subjectType: '3' }, [opt(1, '0', '1')], 'orange'],
    [{ subjectType: '1' }, [opt(1, '1', '1'), opt(2, '0', '0')], 'green'],
    [{ subjectType: '0' }, [opt(1, '0', '1'), opt(2, '1', '0')], 'red'],
  ] as const)('a %o cell is %#', (q, options, colour) => {
    expect(cellColour(q, options)).toBe(colour);
  });
});

describe('the question head and the opening question', () => {
  it('drops paragraph tags from the stem only', () => {
    expect(reviewHeadHtml('<p>T</p>', '<p>a</p><p>b</p>')).toBe('<p>T</p>ab');
    expect(reviewHeadHtml(null, undefined)).toBe('');
  });

  it.each([
    [4303, 2],
    [9999, 0],
    [null, 0],
  ])('subjectId %s opens position %s', (id, index) => {
    expect(indexOfSubject([{ subjectId: 4301 }, { subjectId: 4302 }, { subjectId: 4303 }], id)).toBe(index);
  });
});

const kinds = (spec: [string, number][]) =>
  spec.flatMap(([subjectType, n]) => Array.from({ length: n }, () => ({ subjectType })));

describe('the details sections', () => {
  it('numbers 10/20/5 questions 1–10, 11–30, 31–35, cells pointing at their list positions', () => {
    const s = detailSections(
      kinds([
        ['0', 10],
        ['1', 20],
        ['2', 5],
      ]),
    );
    expect(s.map((x) => x.header)).toEqual(['判断题：( 1 - 10)', '单选题：( 11 - 30)', '多选题：( 31 - 35)']);
    expect(s[1].cells[0]).toEqual({ number: 11, index: 10 });
    expect(s[2].cells.at(-1)).toEqual({ number: 35, index: 34 });
  });

  it('starts at 1 with the single choices when there is no true-or-false, each kind in its place', () => {
    const s = detailSections(
      kinds([
        ['3', 1],
        ['1', 2],
        ['2', 1],
        ['x', 1],
      ]),
    );
    expect(s.map((x) => x.header)).toEqual(['单选题：( 1 - 2)', '多选题：( 3 - 3)', '简答题：( 4 - 4)']);
    expect(s[0].cells.map((c) => c.index)).toEqual([1, 2]);
    expect(s[2].cells).toEqual([{ number: 4, index: 0 }]);
  });
});

describe('scores', () => {
  it.each([
    [59, 60, false],
    [60, 60, true],
    [null, 60, false],
  ])('%s of %s passes: %s', (score, pass, want) => {
    expect(passed(score, pass)).toBe(want);
  });

  it.each([
    ['', { score: 0, result: '不及格' }],
    [undefined, { score: 0, result: '不及格' }],
    [null, { score: 0, result: '不及格' }],
    ['60', { score: 60, result: '及格' }],
    [60, { score: 60, result: '及格' }],
    [59, { score: 59, result: '不及格' }],
    ['abc', { score: 0, result: '不及格' }],
  ])('a certificate testScore %o reads %o', (raw, want) => {
    expect(certificateScore(raw, 60)).toEqual(want);
  });
});
