import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setStampDown } from '../mock-server/handlers/security_exam';
import { handedIn, SAFETY_PASSING } from '../mock-server/handlers/test';
import { SecurityApi } from '../src/module/security/security_api';
import { TestApi } from '../src/module/test/test_api';
import { SysApi } from '../src/mvp/sys_api';
import { EXAM_DRIVER, examWalks } from './support/exam_walks';
import { landed, toast, topPath } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { drawSignature } from './support/signature_pad';

// The safety exam home as the driver 张师傅 uses it: the exam, the details, signing, the certificate.
const walk = examWalks();
const { session, journal, bodies } = walk;
let page: Page;

const DRIVER = { ...EXAM_DRIVER, enterpriseName: '无锡顺达危险品运输有限公司' };
const shot = (name: string) => shotOf(page, `security_${name}`);
const at = (path: string) => page.locator(`.nav-page[data-path="${path}"]`);

async function openAt(route: string, user: typeof DRIVER | null = DRIVER) {
  page = await walk.openAt(route, { user });
}

async function tapAndLand(locator: ReturnType<Page['locator']>, path: string) {
  await locator.tap();
  await expect.poll(() => topPath(page)).toBe(path);
  await landed(page);
}

describe('safety exam home', () => {
  it('loads records then rules, takes the exam, shows the new row, its details and review', async () => {
    await openAt('/security/test?courseId=12');
    const home = at('/security/test');
    await home.getByText('30分钟， 7题').waitFor();
    expect(bodies(SecurityApi.examList)).toEqual([{ courseId: 12, workerId: 1001 }]);
    expect(journal(SecurityApi.assessmentRules).map((j) => j.query)).toEqual([{ courseId: '12' }]);
    expect(await home.getByText('暂无考试记录').count()).toBe(1);
    expect(
      await home.getByText('计分规则：单选题1题15分，判断题1题10分，多选题1题20分, 简答题1题10分。').count(),
    ).toBe(1);
    await shot('home');

    await tapAndLand(home.getByRole('button', { name: '开始考试' }), '/test');
    const exam = at('/test');
    await exam.locator('.exam-card').waitFor();
    const answers: string[][] = [
      ['A.正确'],
      ['A.正确'],
      ['B.握稳'],
      ['C.150米'],
      ['A.轮胎', 'C.制动'],
      ['A.灭火器', 'C.警示'],
    ];
    for (const texts of answers) {
      for (const t of texts) await exam.locator('.exam-option', { hasText: t }).tap();
      await exam.getByRole('button', { name: '下一题', exact: true }).tap();
      await settled(page);
    }
    await exam.getByPlaceholder('请输入答案').fill('雾灯');
    await exam.getByRole('button', { name: '交卷', exact: true }).tap();
    await toast(page, '试卷提交成功！');
    await expect.poll(() => topPath(page)).toBe('/security/test');
    await home.getByText('90分（及格)').waitFor();
    expect(journal(SecurityApi.examList)).toHaveLength(2);
    expect(await home.getByRole('button', { name: '查看证书' }).count()).toBe(1);
    await shot('passed');

    await tapAndLand(home.getByRole('button', { name: '详情' }), '/test/details');
    const details = at('/test/details');
    await details.locator('.details-cell-red').waitFor();
    expect(journal(TestApi.safetyExamInfo)).toHaveLength(1);
    expect(await details.getByText('简答题1题，每题10分').count()).toBe(1);
    await tapAndLand(details.locator('.details-cell-red'), '/test/result');
    const review = at('/test/result');
    await review.getByText('回答错误,').waitFor();
    expect(await review.locator('[data-key="verdict"]').textContent()).toBe('回答错误,正确答案：B');
    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/test/details');
  }, 150_000);

  it('signing sends the picture, then the course id as text; a refused signature keeps the earlier one', async () => {
    handedIn(session.app.server.state, 'safety', 12, 1001, SAFETY_PASSING);
    await openAt('/security/test?courseId=12');
    const home = at('/security/test');
    await home.getByRole('button', { name: '签名' }).tap();
    await drawSignature(page);
    await page.getByRole('dialog', { name: '签名' }).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => journal(SecurityApi.uploadSign).length).toBe(1);
    expect(journal(SysApi.uploadOss)).toHaveLength(1);
    const first = bodies(SecurityApi.uploadSign)[0];
    expect(first).toMatchObject({
      courseId: '12',
      workerId: 1001,
      signPath: expect.stringMatching(/^upload\//),
    });
    await settled(page);

    session.app.server.script({
      path: SecurityApi.uploadSign,
      body: JSON.stringify({ code: 1, msg: '签名失败', message: '签名失败' }),
    });
    await home.getByRole('button', { name: '签名' }).tap();
    const dialog = page.getByRole('dialog', { name: '签名' });
    // The stored one shows until "清空".
    await dialog.locator('img').first().waitFor();
    await dialog.getByRole('button', { name: '清空' }).tap();
    await drawSignature(page);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await toast(page, '签名失败');
    await home.getByRole('button', { name: '签名' }).tap();
    // The earlier signature, once its picture has loaded over the placeholder.
    await page
      .getByRole('dialog', { name: '签名' })
      .locator(`img[src*="${String(first.signPath)}"]`)
      .waitFor();
    await shot('sign_again');
  }, 120_000);

  it('the certificate: "保存" draws the card with its stamp, stores it and reports its address', async () => {
    handedIn(session.app.server.state, 'safety', 12, 1001, SAFETY_PASSING);
    await openAt('/security/test?courseId=12');
    const home = at('/security/test');
    await tapAndLand(home.getByRole('button', { name: '查看证书' }), '/security/certificate');
    const cert = at('/security/certificate');
    await cert.locator('[data-key="card"]').waitFor();
    expect(bodies(SecurityApi.examCertificate)).toEqual([{ courseId: 12, workerId: 1001 }]);
    expect(await cert.getByText('90分(及格)').count()).toBe(1);
    expect(await cert.locator('[data-key="stamp"]').getAttribute('src')).toMatch(/^data:image\/svg/);
    await shot('certificate');

    await cert.getByRole('button', { name: '保存' }).tap();
    await toast(page, '上传成功');
    expect(journal(SysApi.uploadOss)).toHaveLength(1);
    const report = bodies(SecurityApi.uploadCertificateUrl);
    expect(report).toEqual([
      { courseId: 12, cerfiticateUrl: expect.stringMatching(/^upload\//), workerId: 1001 },
    ]);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const drawn = await page.evaluate(async () => {
      const url = await window.__ravloGallery!.last();
      const img = new Image();
      img.src = url!;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The stamp's centre: 10 + 60 from the right, 20 + 60 from the bottom (an enterprise is shown).
      const r = img.width / 280;
      const [red, green] = g.getImageData(
        Math.round(img.width - 70 * r),
        Math.round(img.height - 80 * r),
        1,
        1,
      ).data;
      return { width: img.width, height: img.height, red, green };
    });
    expect([drawn.width, drawn.height]).toEqual([280 * ratio, 480 * ratio]);
    expect(drawn.red).toBeGreaterThan(150);
    expect(drawn.green).toBeLessThan(100);
  }, 120_000);

  it('stamp origin down: the seal; permission refused: "请允许权限" and nothing sent', async () => {
    handedIn(session.app.server.state, 'safety', 12, 1001, SAFETY_PASSING);
    setStampDown(session.app.server.state, true);
    await openAt('/security/certificate?courseId=12');
    const cert = at('/security/certificate');
    await cert.locator('[data-key="card"]').waitFor();
    expect(await cert.locator('[data-key="stamp"]').getAttribute('src')).toContain('exam/seal');
    await page.evaluate(() => window.__ravloGallery!.refuse(true));
    await cert.getByRole('button', { name: '保存' }).tap();
    await toast(page, '请允许权限');
    await settled(page);
    expect([
      journal(SysApi.uploadOss).length,
      await page.evaluate(() => window.__ravloGallery!.count()),
    ]).toEqual([0, 0]);
  }, 120_000);

  it('"保存" before the card has come does nothing', async () => {
    session.app.server.script({ path: SecurityApi.examCertificate, delayMs: 1500 });
    await openAt('/security/certificate?courseId=12');
    const cert = at('/security/certificate');
    await cert.getByText('2020-0--23').waitFor();
    expect(await cert.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    // Never passed: the server refuses, the sample stays.
    await toast(page, '暂无证书');
    await settled(page);
    expect(await cert.getByText('2020-0--23').count()).toBe(1);
    expect(journal(SysApi.uploadOss)).toHaveLength(0);
  }, 120_000);
});
