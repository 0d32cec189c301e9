/*
 * Covers the text helpers of the training list and then the list's state: what it asks the server,
 * which placeholder a poor answer gives, and where its buttons lead. Each page test opens the list
 * above a home page and calls _onRefresh itself. Answers scripted for the training request replace
 * the mock server's own data, which has training 12 with chapters 121 to 123.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecurityTrainEntity } from '@/entity/security_train_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import { SecurityApi } from '../security_api';
import {
  getTimeDis,
  progressText,
  SecurityCourseListPageState,
  studyText,
} from './security_course_list_page_state';

const h = pageStateHarness();

beforeEach(() => {
  // Gives every test a page beneath the list, so the path checks start from the same stack.
  h.nav.push({ kind: 'page', path: '/home', element: null });
});

const driver = () => h.logIn({ ...STAND_IN_DRIVER, type: 1 });

function openList() {
  return h.open(new SecurityCourseListPageState(), '/course/security/list');
}

/** The top page's path and query, as pushed. */
const top = () => {
  // Parameters are compared as the text they have in the address, which is why the ids below are
  // strings.
  const t = h.nav.top;
  return t ? [t.path, Object.fromEntries(t.params.names().map((k) => [k, t.params.first(k)]))] : null;
};

const answer = (data: unknown) => JSON.stringify({ code: 0, message: '操作成功', data });

describe('safety training texts', () => {
  // The part before the colon is whole minutes, split by 60: 95 gives 1 hour 35 minutes. Seconds
  // are dropped, so 125:59 still reads 2 hours 5 minutes, and only null reads as not started.
  it.each<[string | null, string]>([
    ['95:07', '1小时35分钟'],
    ['0:00', '0小时0分钟'],
    ['125:59', '2小时5分钟'],
    [null, '暂未开始'],
    // no whole minutes before the colon: nothing watched to speak of
    ['x:10', '0小时0分钟'],
  ])('watch time %s reads %s', (text, shown) => {
    expect(getTimeDis(text)).toBe(shown);
  });

  // A whole number gets one decimal place and other values keep their digits; null is written like
  // zero.
  it.each([
    [62.5, '62.5'],
    [100, '100.0'],
    [50, '50.0'],
    [0.25, '0.25'],
    [null, '0.0'],
  ])('progress %s is written %s', (p, shown) => {
    expect(progressText(p)).toBe(shown);
  });

  it('the bottom row without a training, and with one', () => {
    // Without a training the text ends in a plain 0%, not the 0.0 that progressText gives for
    // null.
    expect(studyText(null)).toBe('学习进度： 暂未开始/0%');
    const t = new SecurityTrainEntity();
    t.totalWatchTime = '95:07';
    t.progress = 62.5;
    expect(studyText(t)).toBe('学习进度： 1小时35分钟/62.5%');
    t.totalWatchTime = null;
    expect(studyText(t)).toBe('学习进度： 暂未开始/62.5%');
  });
});

describe('safety training list', () => {
  it("loads the worker's training with its chapters, the worker sent as text, no progress box", async () => {
    driver();
    const page = openList();
    await page._onRefresh();
    expect(h.sent(SecurityApi.trainDetail).map((j) => j.body)).toEqual([{ workerId: '1001' }]);
    expect(page.list.rows.map((c) => c.safetyTrainChapterId)).toEqual([121, 122, 123]);
    expect(page.training?.safetyTrainId).toBe(12);
    expect(h.paths()).toEqual(['/home', '/course/security/list']);
  });

  // A missing company id ends the load before any request, and the list counts as empty rather
  // than failed.
  it('asks nothing for a worker without a company: empty', async () => {
    h.logIn({ ...STAND_IN_DRIVER, coid: null, type: 1 });
    const page = openList();
    await page._onRefresh();
    expect(h.sent(SecurityApi.trainDetail)).toEqual([]);
    expect(page.list.provider.stateType).toBe(StateType.empty);
    expect(page.bottomText).toBe('学习进度： 暂未开始/0%');
  });

  // A refusal and an answer without data both give the network placeholder, but only the refusal
  // has words to show. A training without chapters counts as empty.
  it.each([
    // The server's words under the failure picture, as in the toast.
    ['a refusal', JSON.stringify({ code: 1, msg: '培训不存在' }), StateType.network, '培训不存在'],
    ['an answer without data', answer(null), StateType.network, null],
    [
      'a training without chapters',
      answer({ safetyTrainId: 12, progress: 10.0, chapters: [] }),
      StateType.empty,
      null,
    ],
  ])('%s shows its placeholder and keeps no training', async (_, body, shown, text) => {
    driver();
    const page = openList();
    h.server.script({ path: SecurityApi.trainDetail, body });
    await page._onRefresh();
    expect(page.list.provider.stateType).toBe(shown);
    expect(page.list.provider.failureText).toBe(text);
    expect(page.list.rows).toEqual([]);
    // Holds for the training without chapters too, although its answer carries the id 12.
    expect(page.training).toBeNull();
    expect(page.list.controller.isRefreshing).toBe(false);
  });

  it('"考试" opens the exam home for the loaded training, or 0 when none is loaded', async () => {
    driver();
    const page = openList();
    // The first answer has no chapters, so no training is kept and the exam opens with course 0.
    // After going back, a refresh gets the full training and the same button passes 12.
    h.server.script({ path: SecurityApi.trainDetail, body: answer({ safetyTrainId: 12, chapters: [] }) });
    await page._onRefresh();
    await page.openExam();
    await h.settled();
    expect(top()).toEqual(['/security/test', { courseId: '0' }]);
    h.nav.pop();
    // Going back to the list starts a reload of its own, so it is left to finish before the
    // explicit refresh.
    await h.settled();
    await page._onRefresh();
    await page.openExam();
    await h.settled();
    expect(top()).toEqual(['/security/test', { courseId: '12' }]);
  });

  it('a chapter opens its video page asking for the face check', async () => {
    driver();
    const page = openList();
    await page._onRefresh();
    // The second row is chapter 122, which shows that the id comes from the tapped row and not
    // from the training.
    await page.openChapter(page.list.rows[1]);
    await h.settled();
    expect(top()).toEqual(['/security/detail', { courseId: '122', needFaceVerify: 'true' }]);
  });

  it('only the newest of two loads changes the list', async () => {
    driver();
    const page = openList();
    // The delay makes the older load answer last. If it still counted, its empty answer would
    // clear the three rows and show the network placeholder.
    h.server.script({ path: SecurityApi.trainDetail, body: answer(null), delayMs: 300 });
    const first = page._onRefresh();
    const second = page._onRefresh();
    await Promise.all([first, second]);
    expect(page.list.rows).toHaveLength(3);
    expect(page.list.provider.stateType).not.toBe(StateType.network);
  });

  it('reloads when the page above it closes', async () => {
    driver();
    const page = openList();
    await page._onRefresh();
    await page.openChapter(page.list.rows[0]);
    await h.settled();
    h.nav.pop();
    // One request comes from the refresh above, the second from the return to the list.
    await h.until(() => h.sent(SecurityApi.trainDetail).length === 2);
  });
});
