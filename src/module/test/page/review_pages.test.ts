/*
 * Drives the page states of the answer reviews and the exam details against a mock server, without
 * rendering a component. A typical case logs in, hands in an attempt directly in the server's
 * state, opens the page state through the shared harness and waits for its load. It then reads the
 * getters, the requests recorded per path and the toasts. The last block runs the three kinds of
 * page through the same four ways a load can bring no paper.
 */
import { handedIn } from '@mock-server/handlers/test';
import { describe, expect, it } from 'vitest';
import { TestResultPageState as VerifyResultState } from '@/module/verify/page/verify_test_result_page_state';
import { VerifyApi } from '@/module/verify/verify_api';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import { TestApi } from '../test_api';
import { TestDetailsPageState } from './test_detail_page_state';
import { TestResultPageState } from './test_result_page_state';

/**
 * Shared by every case; the cases compare whole toast lists and request counts, so they rely on
 * both starting empty each time.
 */
const h = pageStateHarness();

/** Right on 4301 and 4303, wrong on 4302, 4304 left out; 4305 two correct and one wrong; the text typed. */
const ANSWERS = {
  4301: '43011',
  4302: '43021',
  4303: '43032',
  4305: '1,5,12',
  4306: '43061,43063',
  4307: '雾灯',
};

/**
 * Comparing the whole list with toEqual also proves how many requests went out, so a doubled load
 * would fail the case.
 */
const bodies = (path: string) => h.sent(path).map((j) => j.body);

describe('the answer review of a course or safety attempt', () => {
  it('opens at the tapped subjectId and reads each verdict from the flags', async () => {
    h.logIn(STAND_IN_DRIVER);
    // 1001 owns the attempt and comes back as the workerId of the request checked below.
    const a = handedIn(h.server.state, 'safety', 12, 1001, ANSWERS);
    // The currentIndex given here is a subjectId, not a position: 4305 is the fifth question, so
    // the page opens at index 4 and titles it "第5题".
    const page = h.open(
      new TestResultPageState({ userTestId: a.userTestId, currentIndex: 4305, isSecurity: true }),
      '/test/result',
    );
    await h.until(() => page.loaded);
    expect(bodies(TestApi.safetyExamInfo)).toEqual([{ userTestId: a.userTestId, workerId: 1001 }]);
    expect([page.index, page.title, page.count]).toEqual([4, '第5题', 7]);
    // Two correct options plus one wrong make the whole question wrong here; the certificate
    // review below judges the same answer as right.
    expect(page.verdict(page.question!)).toEqual({ kind: 'wrong', letters: 'A , C' });
    expect(page.getResult()).toBe(false);
    page.next();
    expect(page.verdict(page.question!)).toEqual({ kind: 'right' });
    page.next();
    // A text answer gets neither right nor wrong but its score, with the expected text beside it.
    expect(page.verdict(page.question!)).toEqual({ kind: 'score', score: '10', rightKey: '雾灯' });
    expect(page.question!.answerResult).toBe('雾灯');
    // Index 6 is the last of 7, so this step only toasts and the title below stays at "第7题".
    page.next();
    expect(h.toasts()).toEqual(['这是最后一道题啦！']);
    expect(page.title).toBe('第7题');
  });

  it('a subjectId that matches nothing opens the first question', async () => {
    h.logIn(STAND_IN_DRIVER);
    const a = handedIn(h.server.state, 'course', 4001, 1001, ANSWERS);
    // No question has subjectId 1, so the search finds nothing and the review falls back to index
    // 0.
    const page = h.open(
      new TestResultPageState({ userTestId: a.userTestId, currentIndex: 1, isSecurity: false }),
    );
    await h.until(() => page.loaded);
    expect(h.sent(TestApi.examInfo)).toHaveLength(1);
    expect(page.index).toBe(0);
    page.previous();
    expect(h.toasts()).toEqual(['这是第一道题啦！']);
  });

  // Each row breaks one of the two conditions a load needs, a logged-in user and an attempt id,
  // and keeps the other.
  it.each([
    ['nobody is logged in', false, 1],
    ['no attempt is named', true, null],
  ])('sends nothing when %s; the buttons still answer', async (_name, logIn, userTestId) => {
    if (logIn) h.logIn(STAND_IN_DRIVER);
    const page = h.open(new TestResultPageState({ userTestId, currentIndex: null, isSecurity: true }));
    await h.settled();
    expect(h.sent(TestApi.safetyExamInfo)).toHaveLength(0);
    // With no questions the last index is -1, so index 0 already counts as the end and the step
    // toasts instead of moving.
    page.next();
    expect([page.question, h.toasts()]).toEqual([null, ['这是最后一道题啦！']]);
  });

  it('a refused read is toasted and leaves the page unloaded', async () => {
    h.logIn(STAND_IN_DRIVER);
    // The server holds no attempt 5; the wait is for things to settle because loaded never turns
    // true.
    const page = h.open(new TestResultPageState({ userTestId: 5, currentIndex: null, isSecurity: false }));
    await h.settled();
    expect([page.loaded, h.toasts()]).toEqual([false, ['考试记录不存在']]);
  });
});

describe('the answer review of a certificate attempt', () => {
  it('asks by identity number and calls two correct plus one wrong "正确"', async () => {
    h.logIn(STAND_IN_DRIVER);
    // Only 4305 and 4301 are answered; the rest of the paper is handed in blank.
    const a = handedIn(h.server.state, 'certificate', 7, 1001, { 4305: '1,5,12', 4301: '43011' });
    const page = h.open(new VerifyResultState({ userTestId: a.userTestId }));
    await h.until(() => page.loaded);
    // The query arrives as strings, hence String() around the id, and names the person by identity
    // number where the other families send a workerId.
    expect(h.sent(VerifyApi.resultDetail).map((j) => j.query)).toEqual([
      { userTestId: String(a.userTestId), idNum: STAND_IN_DRIVER.idCard },
    ]);
    expect([page.index, page.progressText, page.kindName(page.question!)]).toEqual([
      0,
      '进度：1/6',
      '判断题',
    ]);
    // Sets the position directly instead of stepping there; null from wrongLetters means the
    // question is shown as right.
    page.index = 4;
    expect(page.wrongLetters(page.question!)).toBeNull();
    // The second question was left blank, which counts as wrong, so the letter is given.
    page.index = 1;
    expect(page.wrongLetters(page.question!)).toBe('B');
    // The 10 points are the worth of one true/false question, so 4305 adds nothing to the score
    // although the review shows it as right.
    expect(page.scoreRow).toEqual({ useTime: '用时：0分钟', score: '分数：10分', result: '结果：不及格' });
    expect(page.summary).toContain('本场考试满分100分，及格分80分。\n题型分布如下：\n判断题2题，每题10分');
  });
});

describe('the exam details', () => {
  it('shows the safety rules with the text line, the score and a cell per question; a cell opens the review', async () => {
    h.logIn(STAND_IN_DRIVER);
    const a = handedIn(h.server.state, 'safety', 12, 1001, ANSWERS);
    const page = h.open(
      new TestDetailsPageState({ userTestId: a.userTestId, isSecurity: true }),
      '/test/details',
    );
    // This page state has no loaded flag, so the arrival of its paper marks the end of the load.
    await h.until(() => page.paper != null);
    expect(bodies(TestApi.safetyExamInfo)).toEqual([{ userTestId: a.userTestId, workerId: 1001 }]);
    expect(page.rulesLine).toBe('考试规则：满分100， 及格分60');
    expect(page.scoringLines).toEqual([
      '计分规则： 判断题2题，每题10分',
      `${' '.repeat(21)}单选题2题，每题15分`,
      `${' '.repeat(21)}多选题2题，每题20分`,
      `${' '.repeat(21)}简答题1题，每题10分`,
    ]);
    // 10 + 15 + 20 + 10 = 55.
    expect([page.paper?.testScore, page.passed, page.resultLine]).toEqual([55, false, '考试结果：不及格']);
    // The numbers in the headers start at 1 and run on from one kind to the next: 2, 2, 2 and 1
    // questions give 1 to 7.
    expect(page.sections.map((s) => s.header)).toEqual([
      '判断题：( 1 - 2)',
      '单选题：( 3 - 4)',
      '多选题：( 5 - 6)',
      '简答题：( 7 - 7)',
    ]);
    // The cells follow ANSWERS in order: 4304, left out, is red like the wrong ones, and the text
    // question is orange whatever was typed.
    expect(page.questions.map((_, i) => page.colourAt(i))).toEqual([
      'green',
      'red',
      'green',
      'red',
      'red',
      'green',
      'orange',
    ]);
    // The cell's position 4 is turned into subjectId 4305 for the route, whose parameters read
    // back as lists of strings.
    await page.openQuestion(4);
    await h.settled();
    expect([h.nav.top?.path, h.nav.top?.params.toJSON()]).toEqual([
      '/test/result',
      { currentIndex: ['4305'], userTestId: [String(a.userTestId)], isSecurity: ['true'] },
    ]);
  });

  it('a course exam has no text line nor blank after the colon, and opens the review with "false"', async () => {
    h.logIn(STAND_IN_DRIVER);
    // An attempt without a single answer still has its full question list, so its cells can be
    // opened.
    const a = handedIn(h.server.state, 'course', 4001, 1001, {});
    const page = h.open(
      new TestDetailsPageState({ userTestId: a.userTestId, isSecurity: false }),
      '/test/details',
    );
    await h.until(() => page.paper != null);
    expect(h.sent(TestApi.examInfo)).toHaveLength(1);
    expect(page.scoringLines).toEqual([
      '计分规则：判断题2题，每题10分',
      '单选题2题，每题15分',
      '多选题2题，每题20分',
    ]);
    await page.openQuestion(0);
    await h.settled();
    expect([h.nav.top?.path, h.nav.top?.params.toJSON()]).toEqual([
      '/test/result',
      { currentIndex: ['4301'], userTestId: [String(a.userTestId)], isSecurity: ['false'] },
    ]);
  });

  it('nobody logged in: nothing sent', async () => {
    const page = h.open(new TestDetailsPageState({ userTestId: 3, isSecurity: true }));
    await h.settled();
    expect([h.sent(TestApi.safetyExamInfo).length, page.paper]).toEqual([0, null]);
  });
});

describe('a record page whose one load brings no paper', () => {
  // Factories rather than instances, so that each case gets a page state of its own.
  const pages = [
    [
      'the answer review',
      () => new TestResultPageState({ userTestId: 5, currentIndex: null, isSecurity: false }),
    ],
    ['the certificate review', () => new VerifyResultState({ userTestId: 5 })],
    ['the exam details', () => new TestDetailsPageState({ userTestId: 5, isSecurity: false })],
  ] as const;
  // Attempt 5 is unknown to the stand-in, which refuses it.
  const answers = [
    ['refused', null, { type: StateType.network, text: '考试记录不存在' }],
    [
      'answered without a paper',
      { body: JSON.stringify({ code: 0, msg: '操作成功', data: null }) },
      { type: StateType.empty },
    ],
    ['unreadable', { body: '{"code":0,"data":' }, { type: StateType.network }],
    ['lost on the network', { drop: true }, { type: StateType.network }],
  ] as const;
  // Crosses 3 pages with 4 answers into 12 cases; the page and answer names come first because
  // they fill the two placeholders of the title.
  it.each(
    pages.flatMap(([page, make]) =>
      answers.map(([how, script, shown]) => [page, how, make, script, shown] as const),
    ),
  )('%s %s shows the failure in place of its body', async (_page, _how, make, script, shown) => {
    h.logIn(STAND_IN_DRIVER);
    // Both paths get the script, since the certificate review reads one and the other two pages
    // the other. A null script leaves the server's own refusal in place.
    for (const path of [TestApi.examInfo, VerifyApi.resultDetail])
      if (script) h.server.script({ path, ...script });
    const page = h.open(make());
    await h.until(() => page.failure != null);
    // toEqual ignores keys that are undefined, so a failure carrying an undefined text matches the
    // rows without one.
    expect(page.failure).toEqual(shown);
  });
});
