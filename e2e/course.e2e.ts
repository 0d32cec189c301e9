import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accounts } from '../mock-server/accounts';
import type { JournalEntry } from '../mock-server/server';
import { CourseApi } from '../src/module/course/course_api';
import { TrainingApi } from '../src/module/training/training_api';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { pressBack, stack, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

const session = appSession();
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context?.close();
  session.app.server.reset();
});

const shot = (name: string) => shotOf(page, name);

/** The home tab asks for its four industry courses itself; the rest are the training tab's. */
const byTab = (j: JournalEntry) =>
  !(j.path === CourseApi.industryTrainList && (j.body as { pageSize?: number }).pageSize === 4);
const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path && byTab(j));
const pagesAsked = (path: string) => sent(path).map((j) => (j.body as { pageNo: number }).pageNo);

/** A phone that agreed to the privacy policy before, showing `start`. */
async function open(start: string): Promise<void> {
  await context?.close();
  context = await phoneContext(session.browser);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.personal', 'true'));
  page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${session.app.url}?start=${encodeURIComponent(start)}`);
}

/** Logs in by password through the login page, landing on a new shell. */
async function logIn(phone: string, role = 0): Promise<void> {
  await open('/e2e?name=A');
  await page.locator('.harness').waitFor();
  await page.evaluate(() => window.__ravloNav!.push('/loginbypassword'));
  await visible(page).getByPlaceholder('请输入手机号').fill(phone);
  await visible(page).getByPlaceholder('请输入密码').fill('123456');
  if (role) {
    await visible(page).locator('[data-key=login-role]').tap();
    await page.locator(`.nav-dialog[data-path=loginType] [data-key=login-type-${role}]`).tap();
  }
  await visible(page).locator('[data-key=login] button').tap();
  await expect.poll(() => stack(page)).toEqual(['/home']);
}

async function trainingTab(): Promise<Locator> {
  await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
  return page.locator('.main-tab-page:not([hidden])');
}

/** The list of the tab on show. */
const shownList = (tab: Locator) => tab.locator('.course-tab-view:not([hidden])');
const card = (id: number) => page.locator(`[data-course="${id}"]`);

/** The user turns the wheel down to the end of the list. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 8000);
}

async function drawSignature(): Promise<void> {
  const pad = page.getByRole('dialog', { name: '签名' }).getByTestId('signature-pad');
  const box = await pad.boundingBox();
  if (!box) throw new Error('pad not on screen');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 160, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 80, { steps: 10 });
  await page.mouse.up();
}

/** Taps "签名" of a finished course, draws and confirms. */
async function signCourse(id: number): Promise<void> {
  await card(id).scrollIntoViewIfNeeded();
  await card(id).getByRole('button', { name: '签名' }).tap();
  await drawSignature();
  await shot('course-sign-dialog');
  await page.getByRole('dialog', { name: '签名' }).getByRole('button', { name: '确定' }).tap();
}

const driver = () => accounts(session.app.server.state).find((a) => a.user.workerId === 1001)!;

describe('training tab', () => {
  it('a driver sees the company courses, pages on, switches to the industry ones and learns', async () => {
    await logIn('13800000000');
    const tab = await trainingTab();
    await card(4001).waitFor();
    expect(sent(CourseApi.companyTrainList).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, coid: '301', workerId: '1001' },
    ]);
    await visible(page).getByText('2026年第四季度驾驶员安全教育培训').waitFor();
    await shot('course-tab-company');

    await scrollToEnd(shownList(tab));
    await card(4024).waitFor();
    expect(pagesAsked(CourseApi.companyTrainList)).toEqual([1, 2]);

    await tab.getByRole('tab', { name: '行业培训' }).tap();
    await shownList(tab).getByText('行业讲堂第1讲：道路货运车辆超限超载治理').waitFor();
    expect(sent(CourseApi.industryTrainList).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, workerId: '1001' },
    ]);
    await shot('course-tab-industry');

    await tab.getByRole('tab', { name: '企业培训' }).tap();
    await card(4001).scrollIntoViewIfNeeded();
    await card(4001).getByRole('button', { name: '进入学习' }).tap();
    await expect.poll(() => topPath(page)).toBe('/repaircourse/detail');
    // Loaded (its progress box gone), so that back closes the page itself.
    await visible(page).getByText('继续学习').waitFor();
    // Back on the shell, the company list asks for page 1 again; the industry list does not.
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    await expect.poll(() => pagesAsked(CourseApi.companyTrainList)).toEqual([1, 2, 1]);
    expect(sent(CourseApi.industryTrainList)).toHaveLength(1);
  });

  it('loading-site staff see only the industry courses', async () => {
    await logIn('13800000001', 1);
    const tab = await trainingTab();
    await shownList(tab).getByText('行业讲堂第1讲：道路货运车辆超限超载治理').waitFor();
    expect(await tab.getByRole('tab').allTextContents()).toEqual(['行业培训']);
    expect(sent(CourseApi.companyTrainList)).toEqual([]);
  });

  it('a guest sees both tabs asking for a login, and nothing is sent', async () => {
    await open('/home');
    const tab = await trainingTab();
    await shownList(tab).getByRole('button', { name: '去登录' }).waitFor();
    expect(await tab.getByRole('tab').allTextContents()).toEqual(['企业培训', '行业培训']);
    await shownList(tab).getByRole('button', { name: '去登录' }).waitFor();
    await shot('course-tab-guest');
    await tab.getByRole('tab', { name: '行业培训' }).tap();
    await shownList(tab).getByRole('button', { name: '去登录' }).waitFor();
    // One placeholder per tab; the one of the tab not on show is kept.
    expect(await tab.locator('.authority', { hasText: '去登录' }).count()).toBe(2);
    await settled(page);
    const course = session.app.server.journal().filter((j) => j.path.includes('companyTrain/') && byTab(j));
    expect(course).toEqual([]);
  });
});

describe('signing and clearing', () => {
  it('a drawn signature uploads "sign.png", is stored with the course, and the card reads "已签名"', async () => {
    await logIn('13800000000');
    await trainingTab();
    await signCourse(4005);
    await card(4005).getByRole('button', { name: '已签名' }).waitFor();
    const [up] = sent(TrainingApi.uploadImg);
    expect(up.files).toEqual([expect.objectContaining({ field: 'file', filename: 'sign.png' })]);
    const [rec] = sent(CourseApi.uploadSignature);
    expect(rec.body).toMatchObject({ tid: '4005', workerId: '1001', type: '1' });
  });

  it('a refused upload gives one "抓拍失败！" and no signature record', async () => {
    await logIn('13800000000');
    await trainingTab();
    session.app.server.script({
      path: TrainingApi.uploadImg,
      body: JSON.stringify({ code: 1, message: '上传失败' }),
    });
    await signCourse(4005);
    await toast(page, '抓拍失败！');
    await settled(page);
    expect(await page.locator('.toast-item').allTextContents()).toEqual(['抓拍失败！']);
    expect(sent(CourseApi.uploadSignature)).toEqual([]);
    expect(await card(4005).getByRole('button', { name: '签名', exact: true }).count()).toBe(1);
  });

  it('a refused signature leaves "签名"', async () => {
    await logIn('13800000000');
    await trainingTab();
    session.app.server.script({
      path: CourseApi.uploadSignature,
      body: JSON.stringify({ code: 1, message: '签名保存失败' }),
    });
    await signCourse(4005);
    await toast(page, '签名保存失败');
    expect(await card(4005).getByRole('button', { name: '签名', exact: true }).count()).toBe(1);
  });

  it('a delayed clear closes its dialog first and keeps the progress box until the answer', async () => {
    await logIn('13800000000');
    await trainingTab();
    // The answer is held until the progress box has been checked.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(`**/${CourseApi.clearTrainRecord}`, async (route) => {
      await held;
      await route.continue();
    });
    await card(4009).scrollIntoViewIfNeeded();
    await card(4009).getByRole('button', { name: '签名' }).tap();
    const hint = page.getByRole('dialog', { name: '提示' });
    await hint.getByText('培训人脸认证失败,是否清空学习记录重新学习？').waitFor();
    await shot('course-clear-dialog');
    await hint.getByRole('button', { name: '确定' }).tap();
    await hint.waitFor({ state: 'detached' });
    const progress = page.getByRole('status', { name: '正在加载...' });
    await progress.waitFor();
    await settled(page, { ignoring: (url) => url.includes(CourseApi.clearTrainRecord) });
    expect(await progress.isVisible()).toBe(true);
    release();
    await progress.waitFor({ state: 'detached' });
    expect(sent(CourseApi.clearTrainRecord)).toHaveLength(1);
    expect(await topPath(page)).toBe('/home');
    // The list is not asked again.
    expect(pagesAsked(CourseApi.companyTrainList)).toEqual([1]);
  });
});

describe('buying', () => {
  it('without photos leads to the profile form; with one photo to the order page with the fee', async () => {
    await logIn('13800000000');
    await trainingTab();
    await card(4016).scrollIntoViewIfNeeded();
    await shot('course-tab-buy');
    // The icon is a picture; only the word buys.
    await card(4016).getByRole('button', { name: '购买' }).tap();
    const hint = page.getByRole('dialog', { name: '提示' });
    await hint.getByText('您的个人信息不完善，点击确定完善个人信息').waitFor();
    await hint.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => topPath(page)).toBe('/login/register');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');

    driver().user.identificationPhoto = 'upload/id/1001.png';
    await logIn('13800000000');
    await trainingTab();
    await card(4016).scrollIntoViewIfNeeded();
    await card(4016).getByRole('button', { name: '购买' }).tap();
    await expect.poll(() => topPath(page)).toBe('/order/sure');
    expect(await page.evaluate(() => window.__ravloNav!.top()?.params)).toEqual({
      id: ['4016'],
      theme: ['危险货物运输从业人员'],
      itemTitle: ['驾驶员继续教育（危货）'],
      fee: ['300'],
    });
  });
});

describe('stand-alone pages', () => {
  it('"/course/industry/list" lists the industry courses for a guest, without "workerId"', async () => {
    await open('/course/industry/list');
    await visible(page).getByText('行业讲堂第1讲：道路货运车辆超限超载治理').waitFor();
    expect(sent(CourseApi.industryTrainList).map((j) => j.body)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    await visible(page).getByText('行业讲堂', { exact: true }).waitFor();
    await shot('course-industry-page');
  });

  it('"/course/company/list" sends nothing for a guest and shows the login placeholder', async () => {
    await open('/course/company/list');
    await visible(page).getByRole('button', { name: '去登录' }).waitFor();
    expect(await visible(page).getByText('暂无数据').count()).toBe(0);
    expect(sent(CourseApi.companyTrainList)).toEqual([]);
  });
});
