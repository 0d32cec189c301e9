import { handedIn } from '@mock-server/handlers/test';
import { describe, expect, it } from 'vitest';
import { eventBus, UpdateTestResult } from '@/common/eventBus';
import { SysApi } from '@/mvp/sys_api';
import { platform } from '@/platform';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SecurityApi } from '../security_api';
import { SecurityTestHomePageState } from './security_test_home_page_state';

const h = pageStateHarness();

/** Every question of safety course 12 right but the text. */
const PASSING = {
  4301: '43011',
  4302: '43022',
  4303: '43032',
  4304: '43043',
  4305: '1,12',
  4306: '43061,43063',
};

function openHome(courseId = 12) {
  return h.open(new SecurityTestHomePageState({ courseId }), '/security/test');
}

const refuse = (path: string, msg = '签名失败') =>
  h.server.script({ path, body: JSON.stringify({ code: 1, msg, message: msg }) });

describe('the safety exam home', () => {
  it('loads the records, then the rules; no passed attempt: "开始考试"', async () => {
    h.logIn(STAND_IN_DRIVER);
    handedIn(h.server.state, 'safety', 12, 1001, {});
    const page = openHome();
    await h.until(() => page.rules != null);
    const order = h.server.journal().map((j) => j.path);
    expect(order.indexOf(SecurityApi.examList)).toBeLessThan(order.indexOf(SecurityApi.assessmentRules));
    expect(h.sent(SecurityApi.examList).map((j) => j.body)).toEqual([{ courseId: 12, workerId: 1001 }]);
    expect(h.sent(SecurityApi.assessmentRules).map((j) => j.query)).toEqual([{ courseId: '12' }]);
    expect(page.texts.standard).toBe('30分钟， 7题');
    expect([page.list.length, page.list[0].isPass, page.mainText]).toEqual([1, '不及格', '开始考试']);
  });

  it('a missing course id asks with 0; a failed rules request keeps the defaults', async () => {
    h.logIn(STAND_IN_DRIVER);
    refuse(SecurityApi.assessmentRules, '规则不存在');
    const page = openHome(0);
    await h.settled();
    expect(h.sent(SecurityApi.examList)[0].body).toEqual({ courseId: 0, workerId: 1001 });
    expect([page.texts.standard, page.list, h.toasts()]).toEqual(['60分钟100题', [], ['规则不存在']]);
  });

  it('an exam handed in elsewhere reloads the records; a pass turns the button for good', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = openHome();
    await h.until(() => page.rules != null);
    handedIn(h.server.state, 'safety', 12, 1001, PASSING);
    eventBus.fire(new UpdateTestResult());
    await h.until(() => page.list.length === 1);
    expect(page.mainText).toBe('查看证书');
    h.server.reset();
    h.logIn(STAND_IN_DRIVER);
    eventBus.fire(new UpdateTestResult());
    await h.until(() => page.list.length === 0);
    expect(page.mainText).toBe('查看证书');
  });

  it('of two overlapping reloads only the newer answer is kept', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = openHome();
    await h.until(() => page.rules != null);
    const stale = JSON.stringify({
      code: 0,
      msg: 'ok',
      data: { examRecordList: [{ userTestId: '1', isPass: '及格' }] },
    });
    h.server.script({ path: SecurityApi.examList, body: stale, delayMs: 300 });
    const first = page.getExamResult();
    const second = page.getExamResult();
    await Promise.all([first, second]);
    expect([page.list, page.passed]).toEqual([[], false]);
  });

  it("signing: the picture, then the signature with the attempt's course id as text; a refusal keeps the old address", async () => {
    h.logIn(STAND_IN_DRIVER);
    handedIn(h.server.state, 'safety', 12, 1001, PASSING);
    const page = openHome();
    await h.until(() => page.rules != null);
    const path = await platform.localFiles.write('sign/tem.png', new Blob(['png'], { type: 'image/png' }));
    await page.signed(path, page.list[0].courseId);
    expect(h.sent(SysApi.uploadOss)).toHaveLength(1);
    const sign = h.sent(SecurityApi.uploadSign)[0].body as Record<string, unknown>;
    expect(sign).toMatchObject({ courseId: '12', workerId: 1001 });
    expect(page.records?.signUrl).toBe(sign.signPath);

    refuse(SecurityApi.uploadSign);
    await page.signed(path, '12');
    expect(h.sent(SecurityApi.uploadSign)).toHaveLength(2);
    expect(page.records?.signUrl).toBe(sign.signPath);
    expect(h.toasts()).toEqual(['签名失败']);
  });

  it('a failed picture upload sends no signature', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = openHome();
    await h.settled();
    refuse(SysApi.uploadOss, '上传失败');
    const path = await platform.localFiles.write('sign/tem.png', new Blob(['png']));
    await page.signed(path, '12');
    expect(h.sent(SecurityApi.uploadSign)).toHaveLength(0);
  });

  it('nobody logged in: nothing sent', async () => {
    openHome();
    await h.settled();
    expect(h.sent(SecurityApi.examList)).toHaveLength(0);
  });

  it('closing hands true back', async () => {
    h.logIn(STAND_IN_DRIVER);
    let result: unknown;
    h.nav.push({ kind: 'page', path: '/course/security/list', element: null });
    const page = h.open(new SecurityTestHomePageState({ courseId: 12 }), '/security/test');
    h.nav.top!.onResult = (r: unknown) => {
      result = r;
    };
    expect(page.onWillPop()).toBe(false);
    await h.settled();
    expect([h.paths(), result]).toEqual([['/course/security/list'], true]);
  });
});
