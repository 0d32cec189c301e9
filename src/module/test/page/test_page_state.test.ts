import { examModel, setExamClock } from '@mock-server/handlers/test';
import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateCourseStatusEvent, UpdateTestResult } from '@/common/eventBus';
import { TrainingApi } from '@/module/training/training_api';
import { TestPageState as VerifyTestPageState } from '@/module/verify/page/verify_test_page_state';
import { VerifyApi } from '@/module/verify/verify_api';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { TestApi } from '../test_api';
import { TestPageState } from './test_page_state';

const h = pageStateHarness();

/** The exam page over the page that opened it. */
function openOver<S extends TestPageState | VerifyTestPageState>(state: S, path: string): S {
  h.nav.push({ kind: 'page', path: '/repaircourse/detail', element: null });
  return h.open(state, path);
}

const closed = () => !h.paths().some((p) => p === '/test' || p === '/verify/test');

async function openExam(courseId: number | null = 4001, isSecurity = false) {
  const page = openOver(new TestPageState({ courseId, isSecurity }), '/test');
  if (courseId != null) await h.until(() => page.paper != null || closed());
  return page;
}

const bodies = (path: string) => h.sent(path).map((j) => j.body);
const savedIds = () => bodies(TestApi.saveExam).map((b) => (b as { optionIds: string }).optionIds);

/** The answers to `page`'s saves from now on (each goes out at once) come back only on `release`. */
function holdSaves(page: TestPageState) {
  const real = page.presenter.saveExam.bind(page.presenter);
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  vi.spyOn(page.presenter, 'saveExam').mockImplementation(async (...args) => {
    const accepted = await real(...args);
    await released;
    return accepted;
  });
  return release;
}
const refuse = (path: string, msg = '保存失败') =>
  h.server.script({ path, body: JSON.stringify({ code: 1, msg, message: msg }) });

/** Course 4001's paper as the stand-in writes it, cut to `n` questions and given other counts. */
async function scriptedPaper(
  n: number,
  counts: Record<string, unknown> = { judgeNum: 10, singleSelectNum: 10, multiSelectNum: 10 },
) {
  const paper = await fetch(`${h.server.url}${TestApi.courseTest}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tid: 4001, workerId: 1001 }),
  }).then((r) => r.json());
  const data = { ...paper.data, courseBankList: paper.data.courseBankList.slice(0, n) };
  for (const key of ['judgeNum', 'singleSelectNum', 'multiSelectNum']) delete data[key];
  Object.assign(data, counts);
  h.server.script({ path: TestApi.courseTest, body: JSON.stringify({ ...paper, data }) });
}

describe('the online exam', () => {
  it('asks for the course paper with numbers and starts a fresh attempt at its first question', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openExam();
    expect(bodies(TestApi.courseTest)).toEqual([{ tid: 4001, workerId: 1001 }]);
    expect([page.index, page.answer, page.total, page.progressText]).toEqual([0, null, 7, '考试进度：1/7']);
    expect(page.question?.label).toBe('判断');
    expect(page.questions.map((q) => q.kind)).toEqual([
      'judge',
      'judge',
      'single',
      'single',
      'multiple',
      'multiple',
      'text',
    ]);
    // The stem's script is gone; the badge is no part of the server's markup.
    expect(page.questions[2].headHtml.stem).not.toContain('script');
  });

  it('"下一题" with nothing chosen or an empty text sends nothing; blanks are sent as typed', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openExam();
    await page.next();
    expect(h.toasts()).toEqual(['请先选择答案']);
    page.index = 6;
    page.type('');
    await page.next();
    expect(h.sent(TestApi.saveExam)).toHaveLength(0);
    page.type('  ');
    await page.next();
    expect(bodies(TestApi.saveExam)).toEqual([
      {
        tid: 4001,
        optionIds: '  ',
        subjectId: 4307,
        workerId: 1001,
        userId: 2001,
        userTestId: expect.any(Number),
      },
    ]);
    expect(h.toasts().at(-1)).toBe('这是最后一道题啦！');
  });

  it('a refused save stays on its question with its answer; "交卷" sends it again, then hands in', async () => {
    h.logIn(STAND_IN_DRIVER);
    const heard: string[] = [];
    const subs = [
      eventBus.on(UpdateCourseStatusEvent, () => heard.push('course')),
      eventBus.on(UpdateTestResult, () => heard.push('result')),
    ];
    const page = await openExam();
    page.choose(43011);
    await page.next();
    expect(page.index).toBe(1);
    page.choose(43022);
    refuse(TestApi.saveExam);
    await page.next();
    expect([page.index, page.answer]).toEqual([1, '43022']);
    expect(h.toasts()).toContain('保存失败');
    page.choose(43021); // changed on screen, not saved yet
    await page.handInTapped();
    await h.until(closed);
    const saves = bodies(TestApi.saveExam).map((b) => (b as { optionIds: string }).optionIds);
    expect(saves).toEqual(['43011', '43022', '43021']);
    expect(bodies(TestApi.endExam)).toEqual([{ tid: 4001, userTestId: expect.any(Number), workerId: 1001 }]);
    expect(h.toasts().at(-1)).toBe('试卷提交成功！');
    expect(heard).toEqual(['course', 'result']);
    for (const s of subs) s.cancel();
    // The exam tab's list now holds the scored attempt: 43011 right (10), 43021 wrong.
    const list = await fetch(`${h.server.url}${TrainingApi.examList}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tid: 4001, workerId: 1001 }),
    }).then((r) => r.json());
    expect(list.data.isExaming).toBe('0');
    expect(list.data.examRecordList[0]).toMatchObject({ testScore: 10, isPass: '不及格' });
  });

  it('a refused save stops "交卷": nothing is handed in', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openExam();
    page.choose(43012);
    refuse(TestApi.saveExam);
    await page.handInTapped();
    await h.settled();
    expect(h.sent(TestApi.endExam)).toHaveLength(0);
    expect(closed()).toBe(false);
  });

  it('a failed hand-in keeps the page, fires nothing, and "交卷" sends it again', async () => {
    h.logIn(STAND_IN_DRIVER);
    const heard = vi.fn();
    const sub = eventBus.on(UpdateTestResult, heard);
    const page = await openExam();
    refuse(TestApi.endExam, '交卷失败');
    await page.handInTapped();
    await h.settled();
    expect(h.toasts()).toEqual(['试卷提交失败！']);
    expect(closed()).toBe(false);
    await page.handInTapped();
    await h.until(closed);
    expect(h.sent(TestApi.endExam)).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('goes on after the last answered question; "上一题" shows that one chosen', async () => {
    h.logIn(STAND_IN_DRIVER);
    const first = await openExam();
    for (const id of [43011, 43022, 43032]) {
      first.choose(id);
      await first.next();
    }
    first.dispose();
    const again = await openExam();
    expect([again.index, again.answer]).toEqual([3, null]);
    again.previous();
    expect([again.index, again.answer]).toEqual([2, '43032']);
    expect(again.isChosen(43032)).toBe(true);
    expect(h.sent(TestApi.courseTest)).toHaveLength(2);
  });

  it('keeps a multiple choice in tick order and shows it again after "上一题"', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openExam();
    page.index = 4;
    for (const id of [12, 1, 5]) page.toggle(id, true);
    await page.next();
    expect(bodies(TestApi.saveExam).map((b) => (b as { optionIds: string }).optionIds)).toEqual(['12,1,5']);
    page.previous();
    expect([page.index, page.answer]).toEqual([4, '12,1,5']);
  });

  it.each([
    [
      'a single choice',
      2,
      (p: TestPageState) => p.choose(43031),
      (p: TestPageState) => p.choose(43032),
      '43031',
    ],
    [
      'a multiple choice',
      4,
      (p: TestPageState) => p.toggle(1, true),
      (p: TestPageState) => p.toggle(5, true),
      '1',
    ],
    ['a text', 6, (p: TestPageState) => p.type('雾灯'), (p: TestPageState) => p.type('雾灯和近光灯'), '雾灯'],
  ])(
    'while %s is being saved its question takes no change and stays; then the page goes on with it',
    async (_n, at, first, change, sent) => {
      h.logIn(STAND_IN_DRIVER);
      const page = await openExam();
      page.index = at;
      first(page);
      const release = holdSaves(page);
      const saving = page.next();
      await h.until(() => h.sent(TestApi.saveExam).length === 1);
      change(page);
      page.previous();
      void page.next();
      expect([page.index, page.answer]).toEqual([at, sent]);
      release();
      await saving;
      await h.settled();
      // On to the next question (the text is the last one: it stays), and back shows what was saved.
      expect(page.index).toBe(Math.min(at + 1, page.total - 1));
      if (page.index > at) page.previous();
      expect([page.index, page.answer]).toEqual([at, sent]);
      expect(savedIds()).toEqual([sent]);
    },
  );

  it('at the time limit the hand-in waits for the save already on its way and sends it only once', async () => {
    h.logIn(STAND_IN_DRIVER);
    setExamClock(h.server.state, Date.now() - 61_000);
    const page = await openExam(4091);
    page.choose(43011);
    const release = holdSaves(page);
    const saving = page.next();
    await h.until(() => h.toasts().includes('考试时间已到！'));
    await h.settled();
    expect(h.sent(TestApi.endExam)).toHaveLength(0);
    release();
    await saving;
    await h.until(closed);
    expect(savedIds()).toEqual(['43011']);
    expect(h.sent(TestApi.endExam)).toHaveLength(1);
    expect(h.toasts().at(-1)).toBe('试卷提交成功！');
    // The hand-in scored the answer the server had: 43011 is right.
    expect(
      examModel(h.server.state)
        .attempts.filter((a) => a.tid === 4091)
        .map((a) => a.result?.testScore),
    ).toEqual([10]);
  });

  it('a paper whose counts disagree with its list steps through the list only', async () => {
    h.logIn(STAND_IN_DRIVER);
    await scriptedPaper(2);
    const page = await openExam();
    expect(page.progressText).toBe('考试进度：1/2');
    page.choose(43011);
    await page.next();
    page.choose(43021);
    await page.next();
    expect([page.index, h.toasts().at(-1)]).toEqual([1, '这是最后一道题啦！']);
  });

  it.each([
    ['without questions', () => scriptedPaper(0), ['试卷不存在，请联系后台管理员！']],
    ['without counts', () => scriptedPaper(2, {}), []],
    ['refused', () => refuse(TestApi.courseTest, '考试次数已用完'), ['考试次数已用完']],
  ])('a paper %s closes the page', async (_n, arrange, toasts) => {
    h.logIn(STAND_IN_DRIVER);
    await arrange();
    await openExam();
    await h.until(closed);
    expect(h.toasts()).toEqual(toasts);
  });

  it('hands in at the time limit, whatever the saves give', async () => {
    h.logIn(STAND_IN_DRIVER);
    setExamClock(h.server.state, Date.now() - 61_000);
    const page = await openExam(4091);
    page.choose(43011);
    refuse(TestApi.saveExam);
    await h.until(closed);
    expect(h.toasts().at(-1)).toBe('试卷提交成功！');
    expect(h.sent(TestApi.saveExam)).toHaveLength(1);
    expect(h.sent(TestApi.endExam)).toHaveLength(1);
    expect(page.seconds).toBe(60);
  });

  /** Steps through `count` questions from the one on screen, each answered with its first option. */
  async function answerOnward(page: TestPageState, count: number) {
    for (let i = 0; i < count; i++) {
      const q = page.question!;
      const id = q.options[0].subjectOptionId;
      if (q.kind === 'multiple') page.toggle(id, true);
      else page.choose(id);
      await page.next();
    }
  }

  it('a 200-question paper steps to question 151 and takes up there again with every answer kept', async () => {
    h.logIn(STAND_IN_DRIVER);
    const first = await openExam(4093);
    expect([first.index, first.total]).toEqual([0, 200]);
    await answerOnward(first, 150);
    expect([first.index, first.answer, first.question?.subjectId]).toEqual([150, null, 50150]);
    expect(first.progressText).toBe('考试进度：151/200');
    expect(first.question?.options.map((o) => o.subjectOptionId)).toEqual([501501, 501502]);
    expect(savedIds()).toHaveLength(150);
    first.dispose();
    const again = await openExam(4093);
    expect([again.index, again.answer, again.question?.label]).toEqual([150, null, '判断']);
    again.previous();
    // 50149 is a multiple choice, stored as its ticks: its first option.
    expect([again.index, again.answer, again.question?.kind]).toEqual([149, '501491', 'multiple']);
    // Nothing the server holds is sent again at the hand-in.
    await again.handInTapped();
    await h.settled();
    expect(h.toasts().at(-1)).toBe('试卷提交成功！');
    expect(savedIds()).toHaveLength(150);
  });

  it('"交卷" of a 200-question paper sends what the server lacks in question order, then hands in', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openExam(4093);
    await answerOnward(page, 150);
    page.choose(501502); // on screen, never saved
    page.previous();
    page.toggle(501491, false);
    page.toggle(501493, true); // changed, kept by "上一题" only
    page.previous();
    expect([page.index, page.answer]).toEqual([148, '501481']);
    await page.handInTapped();
    await h.until(closed);
    expect(savedIds().slice(150)).toEqual(['501493', '501502']);
    const [attempt] = examModel(h.server.state).attempts.filter((a) => a.tid === 4093);
    expect([attempt.answers.size, attempt.answers.get(50149), attempt.answers.get(50150)]).toEqual([
      151,
      '501493',
      '501502',
    ]);
    expect(h.sent(TestApi.endExam)).toHaveLength(1);
  });

  it('the safety exam asks its own family with "courseId"', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openExam(12, true);
    expect(bodies(TestApi.safetyStartExam)).toEqual([{ tid: 12, workerId: 1001, courseId: 12 }]);
    await page.handInTapped();
    await h.until(closed);
    expect(bodies(TestApi.safetyEndExam)).toEqual([
      { tid: 12, userTestId: expect.any(Number), workerId: 1001, courseId: 12 },
    ]);
  });

  it('sends nothing without a course id or a user', async () => {
    const guest = h.open(new TestPageState({ courseId: 4001, isSecurity: false }), '/test');
    expect(guest._backSure()).toBe(true);
    h.logIn(STAND_IN_DRIVER);
    const bare = h.open(new TestPageState({ courseId: null, isSecurity: false }), '/test');
    await h.settled();
    expect([guest.found, bare.found]).toEqual([true, false]);
    expect(h.server.journal()).toHaveLength(0);
    await guest.handInTapped();
    guest.showTestInfo();
    expect(h.paths()).toEqual(['/test', '/test']);
    expect(bare._backSure()).toBe(true);
  });
});

describe('the certificate exam', () => {
  it('asks, saves and hands in by GET with "idNum", six questions, no text field', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = openOver(new VerifyTestPageState({ courseId: 7 }), '/verify/test');
    await h.until(() => page.paper != null || closed());
    expect(h.toasts()).toEqual([]);
    expect(page.progressText).toBe('考试进度：1/6');
    expect(page.questions.some((q) => q.kind === 'text')).toBe(false);
    page.choose(43011);
    await page.next();
    await page.handInTapped();
    await h.until(closed);
    const [paper] = h.sent(VerifyApi.courseTest);
    const [save] = h.sent(VerifyApi.saveExam);
    const [end] = h.sent(VerifyApi.endExam);
    expect(paper.query).toEqual({ trainId: '7', idNum: STAND_IN_DRIVER.idCard });
    expect(save.query).toEqual({
      tid: '7',
      optionIds: '43011',
      subjectId: '4301',
      workerId: '1001',
      userId: '2001',
      userTestId: expect.any(String),
      trainId: '7',
      idNum: STAND_IN_DRIVER.idCard,
    });
    expect(end.query).toEqual({
      tid: '7',
      userTestId: save.query.userTestId,
      workerId: '1001',
      trainId: '7',
      idNum: STAND_IN_DRIVER.idCard,
    });
    expect(h.toasts().at(-1)).toBe('试卷提交成功！');
  });
});
