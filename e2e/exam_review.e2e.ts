import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { handedIn } from '../mock-server/handlers/test';
import { TestApi } from '../src/module/test/test_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { EXAM_DRIVER, examWalks } from './support/exam_walks';
import { landed, toast, topPath } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

// A handed-in attempt looked at again: the exam details, the answer review, the certificate review.
const walk = examWalks();
const { session, journal } = walk;
let page: Page;

const ANSWERS = {
  4301: '43011',
  4302: '43021',
  4303: '43032',
  4305: '1,5,12',
  4306: '43061,43063',
  4307: '雾灯',
};
const shot = (name: string) => shotOf(page, `review_${name}`);
const at = (path: string) => page.locator(`.nav-page[data-path="${path}"]`);

async function openAt(route: string) {
  page = await walk.openAt(route);
}

describe('exam details and answer review', () => {
  it('course attempt: details, a red cell opens its review with "false", the steps and their ends', async () => {
    const a = handedIn(session.app.server.state, 'course', 4001, 1001, ANSWERS);
    await openAt(`/test/details?userTestId=${a.userTestId}`);
    const details = at('/test/details');
    await details.locator('.details-cell').first().waitFor();
    expect(journal(TestApi.examInfo).map((j) => j.body)).toEqual([
      { userTestId: a.userTestId, workerId: 1001 },
    ]);
    expect(await details.locator('.details-header').allTextContents()).toEqual([
      '判断题：( 1 - 2)',
      '单选题：( 3 - 4)',
      '多选题：( 5 - 6)',
      '简答题：( 7 - 7)',
    ]);
    expect(await details.locator('.details-score').textContent()).toBe('55');
    expect(await details.getByText('考试结果：不及格').count()).toBe(1);
    await shot('details');

    await details.locator('.details-cell', { hasText: '5' }).tap();
    await expect.poll(() => topPath(page)).toBe('/test/result');
    await landed(page);
    const review = at('/test/result');
    await review.locator('[data-key="verdict"]').getByText('回答错误,').waitFor();
    expect(await review.locator('.custom-app-bar-title').textContent()).toContain('第5题');
    expect(await review.locator('[data-key="verdict"]').textContent()).toBe('回答错误,正确答案：A , C');
    expect(await review.locator('.review-kind').textContent()).toContain('多选');
    await shot('wrong');
    const pushed = await page.evaluate(() => window.__ravloNav!.top()?.params);
    expect(pushed).toMatchObject({ isSecurity: ['false'], currentIndex: ['4305'] });

    await review.getByRole('button', { name: '下一题', exact: true }).tap();
    await review.getByRole('button', { name: '下一题', exact: true }).tap();
    await review.getByText('得分：10分').waitFor();
    expect(await review.locator('textarea').getAttribute('readonly')).not.toBeNull();
    expect(await review.locator('textarea').inputValue()).toBe('雾灯');
    await shot('text');
    await review.getByRole('button', { name: '下一题', exact: true }).tap();
    await toast(page, '这是最后一道题啦！');
  });

  it('safety attempt by path: its stem shows without its script, a right choice reads "回答正确"', async () => {
    const a = handedIn(session.app.server.state, 'safety', 12, 1001, ANSWERS);
    await openAt(`/test/result?userTestId=${a.userTestId}&currentIndex=4303&isSecurity=true`);
    const review = at('/test/result');
    await review.getByText('回答正确').waitFor();
    expect(journal(TestApi.safetyExamInfo)).toHaveLength(1);
    expect(await review.locator('.review-question').textContent()).toContain('车辆行驶中发生爆胎');
    expect(await page.evaluate(() => (window as { examInjected?: number }).examInjected)).toBeUndefined();
    expect(await review.locator('.review-option-chosen').textContent()).toBe('B.握稳转向盘，缓慢减速');
    await shot('right');
  });

  it('certificate attempt: GET result/detail with "idNum", the summary, "正确" for two correct and an extra', async () => {
    const a = handedIn(session.app.server.state, 'certificate', 7, 1001, { 4301: '43011', 4305: '1,5,12' });
    await openAt(`/verify/test/result?userTestId=${a.userTestId}`);
    const review = at('/verify/test/result');
    await review.locator('[data-key="summary"]').waitFor();
    const sent = journal(VerifyApi.resultDetail);
    expect([sent.length, sent[0].method, sent[0].query]).toEqual([
      1,
      'GET',
      { userTestId: String(a.userTestId), idNum: EXAM_DRIVER.idCard },
    ]);
    expect(await review.locator('.review-summary-row').textContent()).toBe(
      '用时：0分钟分数：10分结果：不及格',
    );
    expect(await review.locator('[data-key="verdict"]').textContent()).toBe('正确');
    for (let i = 0; i < 4; i++) await review.getByRole('button', { name: '下一题', exact: true }).tap();
    await review.getByText('进度：5/6').waitFor();
    expect(await review.locator('[data-key="verdict"]').textContent()).toBe('正确');
    await shot('certificate');
    await review.getByRole('button', { name: '上一题', exact: true }).tap();
    await review.getByText('进度：4/6').waitFor();
    expect(await review.locator('[data-key="verdict"]').textContent()).toBe('错误 正确答案：C');
    await settled(page);
  });
});

describe('a seeded attempt', () => {
  it('course 4001 lists the stand-in\'s earlier attempt, and its "详情" opens the details and a review', async () => {
    await openAt('/repaircourse/detail?courseId=4001');
    const detail = at('/repaircourse/detail');
    await detail.locator('.train-tabs').getByRole('tab', { name: '考试' }).tap();
    const row = detail.locator('.train-exam-record', { hasText: '85分（及格)' });
    await row.getByRole('button', { name: '详情' }).tap();
    await expect.poll(() => topPath(page)).toBe('/test/details');
    await landed(page);
    const details = at('/test/details');
    await details.locator('.details-cell').first().waitFor();
    expect(await details.locator('.details-score').textContent()).toBe('85');
    expect(await details.getByText('考试用时：18分钟').count()).toBe(1);
    await details.locator('.details-cell', { hasText: '4' }).tap();
    await expect.poll(() => topPath(page)).toBe('/test/result');
    await landed(page);
    await at('/test/result').getByText('回答错误,').waitFor();
    await shot('seeded');
  });
});

describe('an attempt the server does not know', () => {
  it.each([
    ['/test/result?userTestId=5&currentIndex=4301', TestApi.examInfo],
    ['/verify/test/result?userTestId=5', VerifyApi.resultDetail],
    ['/test/details?userTestId=5', TestApi.examInfo],
  ])('%s shows the refusal under the failure picture, with nothing to step through', async (route, path) => {
    await openAt(route);
    const shown = at(route.split('?')[0]);
    await shown.locator('.state-layout').getByText('考试记录不存在').waitFor();
    await toast(page, '考试记录不存在');
    await settled(page);
    expect(journal(path)).toHaveLength(1);
    expect(await shown.locator('.state-layout').getAttribute('data-state')).toBe('network');
    expect(await shown.getByRole('button', { name: '下一题' }).count()).toBe(0);
    expect(await shown.getByText('第1题').count()).toBe(0);
    expect(await shown.locator('.adm-spin-loading').count()).toBe(0);
    await shot(`unknown_${route.split('?')[0].replaceAll('/', '_')}`);
  });
});
