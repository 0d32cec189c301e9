import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setBalance } from '../mock-server/handlers/mine';
import { setCerState } from '../mock-server/handlers/verify';
import { HomeApi } from '../src/module/home/home_api';
import { TrainingApi } from '../src/module/training/training_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { EXAM_DRIVER, examWalks } from './support/exam_walks';
import { landed, pressBack, stack, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

// The driver 张师傅 studies the certificate training 7 from the home's "培训认证" card.
const walk = examWalks();
const { session, journal } = walk;
let page: Page;

const ID = '110101199001011234';
const DRIVER = EXAM_DRIVER;

const records = () => journal(VerifyApi.videoRecord).map((j) => j.body as Record<string, unknown>);
const shot = (name: string) => shotOf(page, `verify_${name}`);
const detail = () => page.locator('.nav-page[data-path="/verify/detail"]');
const tab = (name: string) => detail().locator('.train-tabs').getByRole('tab', { name });
const panel = (name: string) => detail().locator(`section.train-panel[aria-label="${name}"]`);
const row = (title: string) => panel('章节').locator('.verify-row', { hasText: title });
const learn = () => detail().locator('.train-learn');
const video = () => detail().locator('.orvo-surface video').first();
const time = () => video().evaluate((v: HTMLVideoElement) => v.currentTime);
const playing = () => video().evaluate((v: HTMLVideoElement) => !v.paused);
const src = () => video().evaluate((v: HTMLVideoElement) => v.currentSrc);

/** `clock`: the page's timers on Playwright's clock (the exam's saves and hand-in run on real time). */
async function openDetail(
  cerState: string,
  { clock = true, user = DRIVER as typeof DRIVER & Record<string, unknown> } = {},
): Promise<void> {
  setCerState(session.app.server.state, ID, cerState);
  page = await walk.phone('/home', { user, ready: (p) => p.locator('.home-shortcuts').waitFor() });
  if (clock) await page.clock.install();
  await visible(page).getByRole('button', { name: '培训认证' }).click();
  await expect.poll(() => topPath(page)).toBe('/verify/detail');
  await landed(page);
  await learn().waitFor();
}

describe('certificate training detail', () => {
  it('state "1": the named chapter plays from its studied point, records every 120 s, at a pause, on leaving', async () => {
    await openDetail('1');
    expect(journal(HomeApi.trainVerify).map((j) => j.query)).toEqual([{ idNum: ID }]);
    expect(journal(VerifyApi.detailByType).map((j) => j.query)).toEqual([{ type: 'CJGL', idNum: ID }]);
    await expect
      .poll(() => journal(VerifyApi.chapterTree).map((j) => j.query))
      .toEqual([{ trainId: '7', idNum: ID }]);
    expect(await detail().locator('.train-tabs').getByRole('tab').allTextContents()).toEqual([
      '详情',
      '章节',
      '考试',
    ]);
    await panel('详情').getByText('¥ 100.0').waitFor();
    await panel('详情').getByText('12.0学时').waitFor();
    expect(await panel('详情').locator('script, [onerror]').count()).toBe(0);
    expect(await learn().textContent()).toBe('继续学习');

    // Chapter 7102 was studied for 5 s: it starts by itself from there.
    await expect.poll(playing).toBe(true);
    expect(await src()).toContain('c=7102');
    expect(await time()).toBeGreaterThanOrEqual(5);
    await tab('章节').click();
    await expect
      .poll(() => row('1.2 企业安全主体责任').locator('.verify-row-icon').getAttribute('data-icon'))
      .toBe('pause');
    expect(await row('1.1 法规概述').textContent()).toContain('共计2学时, 已学习 25%');
    await shot('chapters');

    await page.clock.runFor(120_000);
    await expect.poll(() => records().length).toBe(1);
    expect(records()[0]).toMatchObject({ chapterId: 7102, idNum: ID, trainId: 7 });

    // The faked clock holds the panel's frames: its buttons are tapped without waiting for them to settle.
    await detail().getByRole('button', { name: '暂停' }).dispatchEvent('click');
    await expect.poll(() => records().length).toBe(2);
    await expect
      .poll(() => row('1.2 企业安全主体责任').locator('.verify-row-icon').getAttribute('data-icon'))
      .toBe('play');

    // Another chapter: the player starts afresh on it, the one left is not recorded.
    await row('1.1 法规概述').click();
    await expect.poll(src).toContain('c=7101');
    await expect.poll(playing).toBe(true);
    expect(records()).toHaveLength(2);
    await row('1.4 维护与检测（待上传）').click();
    await toast(page, '该章节还未上传视频！');

    await pressBack(page);
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(records().at(-1)).toMatchObject({ chapterId: 7101, trainId: 7 });
  });

  it('the chapter watched to its end is recorded at its end: the whole 12 s', async () => {
    await openDetail('1', { clock: false });
    await expect.poll(playing).toBe(true);
    await expect
      .poll(() => video().evaluate((v: HTMLVideoElement) => v.ended), { timeout: 30_000 })
      .toBe(true);
    await expect.poll(() => records().length).toBeGreaterThan(0);
    expect(records().at(-1)).toMatchObject({ chapterId: 7102, currentPoint: 12, trainId: 7 });
    await tab('章节').click();
    await expect.poll(() => row('1.2 企业安全主体责任').textContent()).toContain('已学习 100%');
    await shot('ended');
  }, 60_000);

  it('state "0": the picture, chapter taps ask to buy, nothing plays, learn opens the order page', async () => {
    await openDetail('0');
    await detail().locator('.train-preview').waitFor();
    expect(await learn().textContent()).toBe('购买学习');
    await tab('章节').click();
    await row('1.1 法规概述').click();
    await toast(page, '请购买后学习！');
    expect(await detail().locator('video').count()).toBe(0);
    await shot('unbought');
    await learn().click();
    await expect.poll(() => topPath(page)).toMatch(/^\/order\/sure/);
    expect(records()).toEqual([]);
  });

  it('state "4": the player without a working centre control, nothing playing, "复审"', async () => {
    await openDetail('4');
    await detail().locator('.train-player').waitFor();
    expect(await learn().textContent()).toBe('复审');
    await detail()
      .getByText(/^已通过，有效期至\d{4}-\d\d-\d\d$/)
      .waitFor();
    await expect.poll(src).toContain('c=7102');
    await detail().getByRole('button', { name: '播放' }).dispatchEvent('click');
    expect(await playing()).toBe(false);
    await shot('recheck');
    // The panel's back records nothing for a video never played, and closes.
    await detail().locator('.orvo-panel').getByRole('button', { name: '返回' }).dispatchEvent('click');
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  it('a passed certificate exam: state "3" on the details tab; reopened, the exam tab keeps the page and the video', async () => {
    await openDetail('1', { clock: false });
    await tab('考试').click();
    await panel('考试').getByRole('button', { name: '开始考试' }).click();
    await expect.poll(() => topPath(page)).toBe('/verify/test');
    await landed(page);
    const exam = page.locator('.nav-page[data-path="/verify/test"]');
    const option = (text: string) => exam.locator('.exam-option', { hasText: text });
    // Every answer right: 10 + 10 + 20 + 20 + 20 + 20 of a pass mark of 80.
    const answers = [
      ['A.正确'],
      ['B.错误'],
      ['B.握稳'],
      ['C.150米'],
      ['A.轮胎气压', 'C.制动性能'],
      ['A.灭火器', 'C.警示标志'],
    ];
    for (const [i, texts] of answers.entries()) {
      await expect.poll(() => exam.locator('.exam-progress').textContent()).toBe(`考试进度：${i + 1}/6`);
      for (const text of texts) await option(text).tap();
      if (i < answers.length - 1) await exam.getByRole('button', { name: '下一题', exact: true }).tap();
    }
    await exam.getByRole('button', { name: '交卷', exact: true }).tap();
    await toast(page, '试卷提交成功！');
    await expect.poll(() => stack(page)).toEqual(['/home', '/verify/detail']);

    // The new state starts the page afresh, on the details tab.
    await detail()
      .getByText(/^已通过，有效期至\d{4}-\d\d-\d\d$/)
      .waitFor();
    await expect.poll(() => tab('详情').getAttribute('aria-selected')).toBe('true');
    expect(await learn().textContent()).toBe('');
    await shot('passed');

    await pressBack(page);
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await visible(page).getByRole('button', { name: '培训认证' }).click();
    await expect.poll(() => topPath(page)).toBe('/verify/detail');
    await landed(page);
    await learn().waitFor();
    await expect.poll(playing).toBe(true);
    const lists = journal(TrainingApi.certificateExamResults).length;
    const details = journal(VerifyApi.detailByType).length;
    await tab('考试').click();
    await expect.poll(() => journal(TrainingApi.certificateExamResults).length).toBe(lists + 1);
    await panel('考试').getByText('100分（及格)').first().waitFor();
    // The passed attempt reloads the training; the same state keeps the tab and the playing video.
    await expect.poll(() => journal(VerifyApi.detailByType).length).toBeGreaterThan(details);
    await detail()
      .getByText(/^已通过，有效期至\d{4}-\d\d-\d\d$/)
      .waitFor();
    expect(await tab('考试').getAttribute('aria-selected')).toBe('true');
    expect(await playing()).toBe(true);
    expect(await panel('考试').getByRole('button', { name: '开始考试' }).count()).toBe(0);
    await shot('passed_exam_tab');
  }, 120_000);

  it('bought while its exam tab was open: the tab then practises on the training as it is now', async () => {
    setBalance(session.app.server.state, 1001, 500);
    await openDetail('0', { clock: false, user: { ...DRIVER, identificationPhoto: 'upload/id/photo.png' } });
    await tab('考试').click();
    await expect.poll(() => journal(TrainingApi.certificateExamResults).length).toBe(1);
    await settled(page);
    expect(await panel('考试').getByRole('button', { name: /^开始/ }).count()).toBe(0);
    await learn().click();
    await expect.poll(() => topPath(page)).toMatch(/^\/order\/sure/);
    await landed(page);
    // The server takes the payment and opens the training.
    setCerState(session.app.server.state, ID, '1');
    await visible(page).getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '余额支付成功！');
    await expect.poll(() => topPath(page)).toBe('/verify/detail');
    await expect.poll(() => learn().textContent()).toBe('继续学习');
    await tab('考试').click();
    await panel('考试').getByRole('button', { name: '开始练习' }).waitFor();
    await shot('bought_exam_tab');
    await panel('考试').getByRole('button', { name: '开始练习' }).click();
    await expect.poll(() => topPath(page)).toBe('/verify/partices');
    await expect
      .poll(() => journal(VerifyApi.practiceTest).map((j) => j.query))
      .toEqual([{ trainId: '7', workerId: '1001' }]);
  });

  it("the exam tab's practice: one question, its answer, a choice before the next, asked before leaving", async () => {
    await openDetail('1');
    await tab('考试').click();
    await panel('考试').getByRole('button', { name: '开始练习' }).click();
    await expect.poll(() => topPath(page)).toBe('/verify/partices');
    await landed(page);
    const practice = page.locator('.nav-page[data-path="/verify/partices"]');
    await practice.getByText('车辆技术档案应包括哪些内容？').waitFor();
    expect(journal(VerifyApi.practiceTest).map((j) => j.query)).toEqual([{ trainId: '7', workerId: '1001' }]);
    // The question sits in the practices' light grey box, as on the safety practice.
    const box = await practice
      .locator('.practice-stem')
      .evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).display]);
    expect(box).toEqual(['rgb(244, 245, 247)', 'block']);
    await practice.getByRole('button', { name: '显示答案' }).click();
    await practice.getByText('正确答案：A C', { exact: false }).waitFor();
    expect(await practice.locator('.verify-practice-answer').textContent()).toBe('正确答案：A C ');
    await practice.getByRole('button', { name: '下一题' }).click();
    await toast(page, '请先选择答案');
    await shot('practice');
    await practice
      .getByText('C.维修和修理记录', { exact: false })
      .or(practice.getByText('C.维护和修理记录'))
      .click();
    await practice.getByRole('button', { name: '下一题' }).click();
    await practice.getByText('道路运输车辆二级维护由谁组织实施？').waitFor();
    expect(journal(VerifyApi.practiceTest)).toHaveLength(2);
    expect(await practice.locator('.verify-practice-answer').count()).toBe(0);

    await pressBack(page);
    const leave = page.locator('.nav-dialog[data-path=practice-leave-dialog]');
    await leave.getByText('是否要退出练习？').waitFor();
    await leave.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPath(page)).toBe('/verify/detail');
  });
});
