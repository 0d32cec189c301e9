import { describe, expect, it } from 'vitest';
import {
  SecurityParticeEntity,
  SecurityParticeKhCourseBankOptionList,
} from '@/entity/security_partice_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SecurityApi } from '../security_api';
import {
  correctLetters,
  endCounts,
  getAnswerResult,
  practicePicture,
  startIndex,
  tick,
} from '../security_practice_model';
import { SecurityParticePageState } from './security_partice_page_state';

const h = pageStateHarness();

function question(subjectType: string, correct: string[], ids = ['1', '2', '3', '4'], isComplete = '0') {
  const q = new SecurityParticeEntity();
  q.subjectType = subjectType;
  q.subjectId = `q${subjectType}`;
  q.isComplete = isComplete;
  q.khCourseBankOptionList = ids.map((id, i) => {
    const o = new SecurityParticeKhCourseBankOptionList();
    o.subjectOptionId = id;
    o.orderNum = i + 1;
    o.isCorrect = correct.includes(id) ? '1' : '0';
    return o;
  });
  return q;
}

describe('practice rules', () => {
  it.each<[string, string, string[], string | null, boolean]>([
    ['single, the correct B', '1', ['2'], '2', true],
    ['single, a wrong A', '1', ['2'], '1', false],
    ['multiple, A and C', '2', ['1', '3'], '1,3', true],
    ['multiple, C and A in tick order', '2', ['1', '3'], '3,1', true],
    ['multiple, A alone', '2', ['1', '3'], '1', false],
    ['multiple, nothing ticked', '2', ['1', '3'], null, false],
    ['multiple, one too many', '2', ['1', '3'], '1,3,4', false],
    ['text, whatever typed', '3', [], null, true],
    ['unknown kind, the correct one', '7', ['4'], '4', true],
  ])('%s', (_, kind, correct, answer, right) => {
    expect(getAnswerResult(question(kind, correct), answer)).toBe(right);
  });

  it('ids 1 and 12 are told apart for ticks and verdicts', () => {
    const q = question('2', ['1'], ['1', '12', '5']);
    expect(getAnswerResult(q, '12')).toBe(false);
    expect(tick(tick(tick(null, '12', true), '1', true), '5', true)).toBe('12,1,5');
    expect(tick('12,1,5', '1', false)).toBe('12,5');
    expect(tick('12', '12', false)).toBeNull();
    expect(getAnswerResult(q, '1')).toBe(true);
  });

  it('the correct letters in option order', () => {
    expect(correctLetters(question('2', ['3', '1']).khCourseBankOptionList ?? [])).toBe('A,C');
  });

  it('starts at the first unpractised question, else the first; counts the marks at the end', () => {
    const ten = (done: number) =>
      Array.from({ length: 10 }, (_, i) => question('1', ['1'], ['1'], i < done ? '1' : '0'));
    expect(startIndex(ten(3))).toBe(3);
    expect(startIndex(ten(10))).toBe(0);
    expect(startIndex(ten(0))).toBe(0);
    expect(endCounts(ten(7))).toEqual({ done: 7, undone: 3 });
  });

  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['upload/subject/1.png', 'https://base.test/upload/subject/1.png'],
    ['/upload/1.png', 'https://base.test/upload/1.png'],
    ['javascript:alert(1)', null],
    ['//evil.test/a.png', null],
    ['data:image/png;base64,xx', null],
    [null, null],
  ])('picture %s → %s', (url, shown) => {
    expect(practicePicture(url, 'https://base.test/')).toBe(shown);
  });
});

async function openPractice(courseId = 122) {
  const page = h.open(new SecurityParticePageState({ courseId }), '/security/partice');
  await h.until(() => page.questions != null || h.toasts().length > 0);
  return page;
}

describe('safety practice page', () => {
  it('asks with numbers and opens at the first unpractised question', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.state
      .kept('safetyPracticeMarks', () => new Map())
      .set('1001:122', new Set(['122101', '122102']));
    const page = await openPractice();
    expect(h.sent(SecurityApi.startPractice).map((j) => j.body)).toEqual([
      { chapterId: 122, workerId: 1001 },
    ]);
    expect(page.total).toBe(40);
    expect(page.currentIndex).toBe(2);
  });

  it('signed out: nothing is asked', async () => {
    const page = h.open(new SecurityParticePageState({ courseId: 122 }), '/security/partice');
    await h.settled();
    expect(h.sent(SecurityApi.startPractice)).toEqual([]);
    expect(page.questions).toBeNull();
  });

  it('an empty practice says so and closes', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.nav.push({ kind: 'page', path: '/security/detail', element: null });
    await openPractice(123);
    await h.settled();
    expect(h.toasts()).toEqual(['练习不存在，请联系后台管理员！']);
    expect(h.paths()).toEqual(['/security/detail']);
  });

  it('"下一题": untouched skips without a report; a choice reports and marks; a refusal stays unmarked', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPractice();
    await page.next();
    expect(h.sent(SecurityApi.savePractice)).toEqual([]);
    expect([page.currentIndex, page.questions![0].isComplete]).toEqual([1, '0']);

    page.choose(page.current!.khCourseBankOptionList![0]!);
    await page.next();
    expect(h.sent(SecurityApi.savePractice).map((j) => j.body)).toEqual([
      { chapterId: 122, subjectId: '122102', workerId: 1001 },
    ]);
    expect([page.currentIndex, page.questions![1].isComplete]).toEqual([2, '1']);

    h.server.script({ path: SecurityApi.savePractice, body: JSON.stringify({ code: 1, msg: '保存失败' }) });
    page.choose(page.current!.khCourseBankOptionList![1]!);
    await page.next();
    expect([page.currentIndex, page.questions![2].isComplete, page.revealed]).toEqual([2, '0', true]);
    expect(h.toasts()).toContain('保存失败');
  });

  it('the last question ends; "重新练习" goes to the first and asks nothing', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPractice();
    page.currentIndex = page.total - 1;
    await page.next();
    expect(page.finished).toBe(true);
    const asked = h.server.journal().length;
    page.restart();
    expect([page.finished, page.currentIndex, page.currentAnswer, page.revealed]).toEqual([
      false,
      0,
      null,
      false,
    ]);
    expect(h.server.journal()).toHaveLength(asked);
    page.prev();
    expect(h.toasts()).toContain('这是第一道题啦！');
  });
});
