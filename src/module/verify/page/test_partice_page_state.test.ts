/*
 * Drives the certificate practice from opening to leaving and reads the outcome from the sent
 * requests, the toasts and the navigation stack. `openPractice` logs in unless told otherwise,
 * opens the page and waits until it settles, so a case starts with its question loaded or its page
 * already closed. An answer meant for the first load must therefore be scripted before that call.
 */
import { describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { VerifyApi } from '../verify_api';
import { particeKindLabel, TestPageState } from './test_partice_page_state';

const h = pageStateHarness();
const { sent, toasts } = h;

/**
 * The detail page goes on the stack first so that closing the practice has somewhere to land: the
 * closing cases expect '/verify/detail' to be all that is left.
 */
async function openPractice({ guest = false, courseId = 7 as number | null } = {}) {
  if (!guest) h.logIn(STAND_IN_DRIVER);
  h.nav.push({ kind: 'page', path: '/verify/detail', element: null });
  const page = h.open(new TestPageState(courseId), '/verify/partices');
  await h.settled();
  return page;
}

// The question is the answer's data itself, as the server writes it.
const envelope = (data: unknown) => JSON.stringify({ code: 0, message: 'ok', data });

describe('certificate practice', () => {
  it('asks with the training and the worker (numbers); the answer text is the correct letters each with a blank', async () => {
    const page = await openPractice();
    expect(sent(VerifyApi.practiceTest).map((j) => j.query)).toEqual([{ trainId: '7', workerId: '1001' }]);
    expect(particeKindLabel(page.question.subjectType)).toBe('多选题');
    // A and C are the options whose `isCorrect` is '1'. The last letter has its blank too, so the
    // expected text ends in a space.
    expect(page.answerText).toBe('A C ');
    expect(page.stemHtml).toBe(`多选题<br>${'&nbsp;'.repeat(46)}<p>车辆技术档案应包括哪些内容？</p>`);
    page.showAnswer();
    expect(page.isShow).toBe(true);
  });

  it('ticks keep their order and unticking removes exactly that id; nothing ticked asks for a choice', async () => {
    const page = await openPractice();
    page.toggle(12, true);
    expect(page.answer).toBe('12');
    page.toggle(1, true);
    page.toggle(5, true);
    page.toggle(1, false);
    // The answer grows from '12' to '12,1' to '12,1,5', and taking 1 out leaves '12,5'. The order
    // is that of ticking, not of the ids, and the 1 inside 12 must survive, which a plain text
    // replace would break.
    expect(page.answer).toBe('12,5');
    page.toggle(12, false);
    page.toggle(5, false);
    expect(page.answer).toBeNull();
    await page.next();
    expect(toasts()).toEqual(['请先选择答案']);
    // Still the one request from opening: without a choice `next` returns before it asks the
    // server.
    expect(sent(VerifyApi.practiceTest)).toHaveLength(1);
  });

  it('"下一题" after a choice fetches the next question, its answer hidden and nothing chosen', async () => {
    const page = await openPractice();
    page.toggle(1, true);
    page.showAnswer();
    await page.next();
    await h.settled();
    expect(sent(VerifyApi.practiceTest)).toHaveLength(2);
    expect(page.question.subjectId).toBe(7902);
    // `next` clears the answer before its request; the flag and the answer text change only when
    // the new question arrives.
    expect([page.answer, page.isShow, page.answerText]).toEqual([null, false, 'A ']);
    page.choose(22);
    expect(page.answer).toBe('22');
  });

  it('a second "下一题" while the next question loads does nothing', async () => {
    const page = await openPractice();
    page.toggle(1, true);
    const first = page.next();
    // The first call isn't awaited, so it still holds the one-tap guard here. A second call let
    // through would find the answer already cleared and ask for a choice, which is why the toasts
    // are checked too.
    await page.next();
    await first;
    await h.settled();
    expect(sent(VerifyApi.practiceTest)).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  // The rows take different branches: code 500 is a failed answer whose own message is shown,
  // while null data is a success without a question and gets the fixed text.
  it.each<[string, string, string]>([
    ['a refusal', JSON.stringify({ code: 500, message: '练习已关闭' }), '练习已关闭'],
    ['no question', envelope(null), '练习不存在，请联系后台管理员！'],
  ])('%s closes the page', async (_name, body, message) => {
    h.server.script({ path: VerifyApi.practiceTest, body });
    await openPractice();
    expect(toasts()).toContain(message);
    expect(h.paths()).toEqual(['/verify/detail']);
  });

  it('a page left while its question loads says nothing when the request is called off', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: VerifyApi.practiceTest, delayMs: 300 });
    // Opened without `openPractice`, which would wait until the question had arrived. The delay of
    // 300 ms leaves time to dispose of the page first; `isMounted` is then false and the load
    // returns before its toast.
    const page = h.open(new TestPageState(7), '/verify/partices');
    await h.until(() => sent(VerifyApi.practiceTest).length === 1);
    page.dispose();
    await h.settled();
    expect(toasts()).toEqual([]);
  });

  it('a question without options shows none, no answer text, and "下一题" needs no choice', async () => {
    h.server.script({
      path: VerifyApi.practiceTest,
      body: envelope({ subjectId: 1, subjectType: '1', subjectStem: '<p>x</p>', bankOptionList: null }),
    });
    const page = await openPractice();
    expect(page.answerText).toBe('');
    // `next` insists on a choice only when the option list has entries, so a null list goes
    // straight on to the second request.
    await page.next();
    await h.settled();
    expect(toasts()).toEqual([]);
    expect(sent(VerifyApi.practiceTest)).toHaveLength(2);
  });

  it('nobody logged in, or no training: nothing is asked', async () => {
    // The calls cover the two halves of the check in `getQuestions`. The guest has to come first,
    // since the second call logs a driver in.
    await openPractice({ guest: true });
    await openPractice({ courseId: null });
    expect(sent(VerifyApi.practiceTest)).toEqual([]);
  });

  it('the back key asks first; "确定" closes the page', async () => {
    const page = await openPractice();
    expect(page._backSure()).toBe(false);
    await h.until(() => h.paths().at(-1) === 'practice-leave-dialog');
    // Pressed again with the dialog up, the answer is still false. A second dialog would show in
    // the final stack check, as `leave` closes one dialog and then the page.
    expect(page._backSure()).toBe(false);
    page.leave();
    await h.settled();
    expect(h.paths()).toEqual(['/verify/detail']);
  });

  it.each([
    ['0', '判断题'],
    ['1', '单选题'],
    ['2', '多选题'],
    ['3', '未知题型'],
    [null, '未知题型'],
  ])('kind %s is %s', (t, label) => expect(particeKindLabel(t)).toBe(label));
});
