import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TestApi } from '../src/module/test/test_api';
import { TrainingApi } from '../src/module/training/training_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { EXAM_DRIVER, examWalks, pushRoute } from './support/exam_walks';
import { landed, stack, toast, topPath } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { fingerTap } from './support/taps';

// The online exam as the driver 张师傅 takes it, on the stand-in's exam model.
const walk = examWalks();
const { session, journal, bodies } = walk;
let page: Page;

const shot = (name: string) => shotOf(page, `exam_${name}`);

const exam = () => page.locator('.nav-page[data-path="/test"], .nav-page[data-path="/verify/test"]');
const progress = () => exam().locator('.exam-progress').textContent();
const clock = () => exam().locator('.exam-clock').textContent();
const button = (name: string) => exam().getByRole('button', { name, exact: true });
const option = (text: string) => exam().locator('.exam-option', { hasText: text });
const checked = (text: string) => option(text).locator('input').isChecked();

/** A phone on a plain page, with `to` opened over it (none: the plain page stays on top). */
async function openAt(to?: string, timezoneId?: string) {
  page = await walk.openAt(to, { timezoneId });
}

const pushTo = (route: string) => pushRoute(page, route);

/** The answers sent to a save path, in order: in the body of a POST, in the query of a GET. */
const saved = (path: string) =>
  journal(path).map((j) =>
    j.method === 'GET' ? j.query.optionIds : (j.body as { optionIds: string }).optionIds,
  );

/** Holds the answers to `path` (the requests go out) until the returned function is called. */
async function holdAnswers(path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Sets the stand-in's exam clock to the page's (installed) clock. */
async function setServerClock(): Promise<void> {
  await fetch(`${session.app.url}__mock/exam/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at: await page.evaluate(() => Date.now()) }),
  });
}

/** The paper is there: its first card shows. */
const paperShown = () => exam().locator('.exam-card').waitFor();

async function next(): Promise<void> {
  await button('下一题').tap();
  await settled(page);
}

/** "下一题" answered by a toast: watched from the tap, as a toast can be gone before the page is settled. */
async function nextTold(text: string): Promise<void> {
  const told = toast(page, text);
  await button('下一题').tap();
  await told;
  await settled(page);
}

describe('an answer being saved', () => {
  it.each([
    ['online', '/test?courseId=4001', TestApi.saveExam, 7],
    ['safety', '/test?courseId=12&isSecurity=true', TestApi.safetySaveExam, 7],
    ['certificate', '/verify/test?courseId=7', VerifyApi.saveExam, 6],
  ])(
    '%s exam: the back key during a slow "下一题", then a finger on the other option: the saved choice stands',
    async (kind, route, savePath, total) => {
      await openAt(route);
      await paperShown();
      await option('A.正确').tap();
      const release = await holdAnswers(savePath);
      await button('下一题').tap();
      const box = page.getByRole('status', { name: '正在加载...' });
      await box.waitFor();
      // The back key closes the box; the save goes on.
      await page.goBack();
      await box.waitFor({ state: 'detached' });
      await fingerTap(page, option('B.错误'));
      await fingerTap(page, button('上一题'));
      await settled(page, { ignoring: (url) => url.includes(savePath) });
      expect([await progress(), await checked('A.正确'), await checked('B.错误')]).toEqual([
        `考试进度：1/${total}`,
        true,
        false,
      ]);
      await shot(`saving_${kind}`);
      release();
      await expect.poll(progress).toBe(`考试进度：2/${total}`);
      await button('上一题').tap();
      expect([await checked('A.正确'), await checked('B.错误')]).toEqual([true, false]);
      expect(saved(savePath)).toEqual(['43011']);
    },
  );
});

describe('online exam', () => {
  it('course 4001 from its exam tab: saves, a refused save, ticks, and the hand-in scores', async () => {
    await openAt('/repaircourse/detail?courseId=4001');
    const detail = page.locator('.nav-page[data-path="/repaircourse/detail"]');
    await detail.locator('.train-tabs').getByRole('tab', { name: '考试' }).tap();
    await detail.getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => topPath(page)).toBe('/test');
    await landed(page);
    await paperShown();
    expect(bodies(TestApi.courseTest)).toEqual([{ tid: 4001, workerId: 1001 }]);
    expect(await progress()).toBe('考试进度：1/7');
    await shot('first');

    // Nothing chosen: nothing is sent.
    await nextTold('请先选择答案');
    expect(journal(TestApi.saveExam)).toHaveLength(0);

    await option('A.正确').tap();
    await next();
    expect(bodies(TestApi.saveExam)).toEqual([
      {
        tid: 4001,
        optionIds: '43011',
        subjectId: 4301,
        workerId: 1001,
        userId: 2001,
        userTestId: expect.any(Number),
      },
    ]);
    expect(await progress()).toBe('考试进度：2/7');
    await option('B.错误').tap();
    await next();
    // Six options, "A" to "F"; the stem's script never ran.
    expect(await exam().locator('.exam-option').allTextContents()).toEqual([
      'A.立即紧急制动',
      'B.握稳转向盘，缓慢减速',
      'C.迅速向一侧转向',
      'D.拉紧驻车制动',
      'E.关闭发动机',
      'F.加速驶离',
    ]);
    expect(await page.evaluate(() => (window as { examInjected?: number }).examInjected)).toBeUndefined();
    await option('B.握稳').tap();
    await next();
    await option('C.150米').tap();
    await next();
    expect(await exam().locator('.exam-kind-badge').textContent()).toBe('多选');
    for (const text of ['C.制动性能', 'A.轮胎气压', 'B.车载音响']) await option(text).tap();
    await shot('multiple');
    await next();
    expect(bodies(TestApi.saveExam).at(-1)?.optionIds).toBe('12,1,5');
    await button('上一题').tap();
    expect(await progress()).toBe('考试进度：5/7');
    expect([await checked('A.'), await checked('B.'), await checked('C.')]).toEqual([true, true, true]);

    // A refused save stays on its question, answer kept.
    session.app.server.script({
      path: TestApi.saveExam,
      body: JSON.stringify({ code: 1, msg: '保存失败', message: '保存失败' }),
    });
    await nextTold('保存失败');
    expect(await progress()).toBe('考试进度：5/7');
    expect(await checked('B.')).toBe(true);

    // Changed on screen, then "交卷": the change is saved first, then the paper handed in.
    await option('B.车载音响').tap();
    const saves = journal(TestApi.saveExam).length;
    await button('交卷').tap();
    await toast(page, '试卷提交成功！');
    await expect.poll(() => stack(page)).toEqual(['/e2e', '/repaircourse/detail']);
    expect(
      bodies(TestApi.saveExam)
        .slice(saves)
        .map((b) => b.optionIds),
    ).toEqual(['12,1']);
    expect(journal(TestApi.endExam)).toHaveLength(1);
    // The tab asks again and shows the scored attempt first: 10 + 10 + 15 + 15 + 20.
    await expect.poll(() => journal(TrainingApi.examList).length).toBe(2);
    await detail.getByText('70分（及格)').waitFor();
    await shot('handed_in');
  }, 150_000);

  it('left after three answers and opened again, it goes on at question 4', async () => {
    await openAt('/test?courseId=4001');
    await paperShown();
    for (const text of ['A.正确', 'B.错误', 'B.握稳']) {
      await option(text).tap();
      await next();
    }
    await page.goBack();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText('考试正在进行，是否要退出考试？').waitFor();
    await ask.getByRole('button', { name: '取消' }).tap();
    await ask.waitFor({ state: 'detached' });
    expect(await topPath(page)).toBe('/test');
    await exam().locator('.custom-app-bar-back').tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => topPath(page)).toBe('/e2e');
    await pushTo('/test?courseId=4001');
    await paperShown();
    expect(await progress()).toBe('考试进度：4/7');
    expect(await exam().locator('input:checked').count()).toBe(0);
    await button('上一题').tap();
    expect(await checked('B.握稳')).toBe(true);
    expect(journal(TestApi.endExam)).toHaveLength(0);
  }, 150_000);

  it('the text question: blanks are sent as typed, an empty text is not; the rules', async () => {
    await openAt('/test?courseId=4001');
    await paperShown();
    await button('说明').tap();
    const rules = page.getByRole('dialog', { name: '考试说明' });
    expect(await rules.locator('.text-label-item').allTextContents()).toEqual([
      '考试标准30分钟， 6题',
      '合格标准60分及格 (满分100分)',
      '考试次数3次考试机会',
    ]);
    expect(await rules.locator('.exam-rules-scoring').textContent()).toBe(
      '计分规则：单选题1题15分，判断题1题10分，多选题1题20分简答题1题10分',
    );
    await shot('rules');
    await rules.getByRole('button', { name: '知道了' }).tap();
    await rules.waitFor({ state: 'detached' });
    for (const text of ['A.正确', 'B.错误', 'B.握稳', 'C.150米', 'A.轮胎气压', 'A.灭火器']) {
      await option(text).tap();
      await next();
    }
    const field = exam().getByPlaceholder('请输入答案');
    await field.fill('');
    const saves = journal(TestApi.saveExam).length;
    await nextTold('请先选择答案');
    await field.fill('   ');
    await nextTold('这是最后一道题啦！');
    expect(
      bodies(TestApi.saveExam)
        .slice(saves)
        .map((b) => b.optionIds),
    ).toEqual(['   ']);
    await shot('text');
  });

  // The server writes China Standard Time; the phone may be set to another zone (Xinjiang's UTC+6).
  it.each(['Asia/Shanghai', 'UTC', 'Asia/Urumqi'])(
    'the clock on a phone set to %s: a 10-minute jump shows at the next tick; a one-minute paper hands in at 60 s',
    async (zone) => {
      await openAt(undefined, zone);
      await page.clock.install();
      await setServerClock();
      await pushTo('/test?courseId=4001');
      await paperShown();
      expect(await clock()).toMatch(/^考试计时：0分钟\d+秒$/);
      // From here on only the test moves the page's time.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const shown = await clock();
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 10 * 60_000);
      expect(await clock()).toBe(shown);
      await page.clock.runFor(1000);
      await expect.poll(clock).toMatch(/^考试计时：10分钟\d+秒$/);
      await page.clock.resume();
      await exam().locator('.custom-app-bar-back').tap();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => topPath(page)).toBe('/e2e');

      await setServerClock();
      await pushTo('/test?courseId=4091');
      await paperShown();
      await option('A.正确').tap();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.clock.runFor(50_000);
      await expect.poll(clock).toMatch(/^考试计时：0分钟5\d秒$/);
      expect(journal(TestApi.endExam)).toHaveLength(0);
      await page.clock.runFor(10_000);
      await toast(page, '试卷提交成功！');
      expect(bodies(TestApi.saveExam).map((b) => b.optionIds)).toEqual(['43011']);
      expect(journal(TestApi.endExam)).toHaveLength(1);
      await page.clock.resume();
      await expect.poll(() => topPath(page)).toBe('/e2e');
    },
  );

  it('the safety exam asks its own family', async () => {
    await openAt('/test?courseId=12&isSecurity=true');
    await paperShown();
    expect(bodies(TestApi.safetyStartExam)).toEqual([{ tid: 12, workerId: 1001, courseId: 12 }]);
    expect(journal(TestApi.courseTest)).toHaveLength(0);
  });

  it('the certificate exam of training 7: three GETs with "idNum", progress of 6', async () => {
    await openAt('/verify/test?courseId=7');
    await paperShown();
    expect(await progress()).toBe('考试进度：1/6');
    await shot('certificate');
    await option('A.正确').tap();
    await next();
    await button('交卷').tap();
    await toast(page, '试卷提交成功！');
    for (const path of [VerifyApi.courseTest, VerifyApi.saveExam, VerifyApi.endExam]) {
      const [j] = journal(path);
      expect(j.method).toBe('GET');
      expect(j.query.idNum).toBe(EXAM_DRIVER.idCard);
    }
    expect(journal(VerifyApi.saveExam)[0].query).toMatchObject({
      tid: '7',
      trainId: '7',
      optionIds: '43011',
    });
  });

  it('a bare path shows the not-found body and sends nothing', async () => {
    await openAt('/test?courseId=0x10');
    await exam().getByText('页面不存在').first().waitFor();
    await settled(page);
    expect(journal(TestApi.courseTest)).toHaveLength(0);
  });
});
