import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { setRequestLogSink } from '@/net/nexo_utils';
import { flushRequestLog } from '@/net/request_log';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { MineApi } from '../mine_api';
import { MyCertificatPageState } from './my_certificat_page_state';

const h = pageStateHarness();
const ID_CARD = '110101199001011234';
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/mine', element: null });
});

async function open(phone = '13800000000', idCard?: string) {
  const user = logInAccount(h, phone);
  if (idCard !== undefined) user.idCard = idCard;
  const page = h.open(new MyCertificatPageState(), '/mine/certificat');
  await h.settled();
  return page;
}

const submitted = () => h.sent(MineApi.bindingCertificates).map((j) => j.body);

async function fillAll(page: MyCertificatPageState) {
  await Promise.all([
    page.uploadImage(photo('main.jpg'), '3'),
    page.uploadImage(photo('second.jpg'), '4'),
    page.uploadImage(photo('cert.jpg'), '2'),
  ]);
  page.showBottomSheet('inception');
  page.datePicked(new Date(2016, 2, 5));
  page.showBottomSheet('valid');
  page.datePicked(new Date(2028, 2, 4));
  h.fill(page.fields, { driverEnterprise: '无锡顺达物流有限公司' });
}

describe('the certificate form', () => {
  it('nothing submitted yet: both numbers start with the identity number, the form is editable', async () => {
    const page = await open('13800000010', '320211198805164317');
    expect(h.sent(MineApi.certificatesView).map((j) => j.query)).toEqual([
      { userIdCard: '320211198805164317' },
    ]);
    expect([
      page.fields.text('driverDrivingLicence'),
      page.fields.text('driverTransportationLicense'),
    ]).toEqual(['320211198805164317', '320211198805164317']);
    expect([page.isValid, page.editable]).toEqual(['', true]);
    await page.bind();
    expect(h.toasts()).toEqual(['请拍摄驾驶证主页照片']);
    expect(submitted()).toEqual([]);
  });

  it('sends the ten texts, photos typed by tile, and closes once the server took them', async () => {
    const page = await open('13800000010', '320211198805164317');
    await fillAll(page);
    const types = h
      .sent(MineApi.uploadZjImage)
      .map((j) => [j.files[0]?.filename, (j.body as Record<string, string>).type]);
    expect(types.sort()).toEqual([
      ['cert.jpg', '2'],
      ['main.jpg', '1'],
      ['second.jpg', '1'],
    ]);
    await page.bind();
    await h.settled();
    expect(submitted()).toEqual([
      {
        workerId: '1010',
        userIdCard: '320211198805164317',
        driverDrivingLicence: '320211198805164317',
        driverDrivingFirstPageUrl: page.slots['3'],
        driverDrivingSecondPageUrl: page.slots['4'],
        driverTransportationLicense: '320211198805164317',
        driverTransportationInceptionDate: '2016-03-05',
        driverTransportationValidDate: '2028-03-04',
        driverTransportationPageUrl: page.slots['2'],
        driverEnterprise: '无锡顺达物流有限公司',
      },
    ]);
    expect(h.toasts()).toEqual(['提交成功等待认证!']);
    expect(h.paths()).toEqual(['/mine']);
    const again = await open('13800000010', '320211198805164317');
    expect([again.isValid, again.editable, again.slots['3'] !== '']).toEqual(['2', true, true]);
  });

  it('a refused submission fills the form with the reason, editable', async () => {
    const page = await open();
    expect([page.isValid, page.editable, page.validReason]).toEqual([
      '0',
      true,
      '从业资格证照片不清晰，请重新上传',
    ]);
    expect(page.fields.text('driverTransportationLicense')).toBe('1101011990010112340001');
    expect(page.inceptionDate).toBe('2015-04-20');
  });

  it('logs the licence number without the identity number it begins with', async () => {
    const lines: string[] = [];
    setRequestLogSink((_level, line) => lines.push(line));
    await open();
    flushRequestLog();
    const answer = lines.find((l) => l.includes(MineApi.certificatesView)) ?? '';
    expect(answer).toContain('"driverTransportationLicense":"**************12340001"');
    expect(lines.join('\n')).not.toContain(ID_CARD);
  });

  it('a failed load leaves the form read-only: nothing can be sent over a record not seen', async () => {
    h.server.script({
      path: MineApi.certificatesView,
      body: JSON.stringify({ code: 1, message: '查询失败' }),
    });
    const page = await open();
    expect(h.toasts()).toEqual(['查询失败']);
    expect(page.editable).toBe(false);
    expect(page.fields.text('driverDrivingLicence')).toBe(ID_CARD);
    await page.bind();
    expect(submitted()).toEqual([]);
  });

  it('a cancelled date picker keeps its date; read-only, a pick only changes the screen', async () => {
    h.server.script({
      path: MineApi.certificatesView,
      body: JSON.stringify({
        code: 0,
        data: { isValid: '1', driverTransportationInceptionDate: '2015-04-20' },
      }),
    });
    const page = await open();
    page.showBottomSheet('inception');
    expect(page.picking).toBe('inception');
    page.datePicked(null);
    expect([page.picking, page.inceptionDate]).toEqual([null, '2015-04-20']);
    page.showBottomSheet('valid');
    page.datePicked(new Date(2030, 0, 2));
    expect(page.validDate).toBe('2030-01-02');
    await page.bind();
    expect(submitted()).toEqual([]);
  });

  it('a failed re-take keeps the photo', async () => {
    const page = await open();
    const before = page.slots['2'];
    h.server.script({ path: MineApi.uploadZjImage, body: JSON.stringify({ code: 1, message: '上传失败' }) });
    await page.uploadImage(photo('x.jpg'), '2');
    expect(page.slots['2']).toBe(before);
    expect(before).not.toBe('');
  });

  it('a refusal shows "提交失败！" after the server\'s toast and keeps the values; one submit at a time', async () => {
    const page = await open('13800000010', '320211198805164317');
    await fillAll(page);
    const seen: string[] = [];
    h.server.script({
      path: MineApi.bindingCertificates,
      delayMs: 100,
      body: JSON.stringify({ code: 1, message: '证件号有误' }),
    });
    const stop = page.presenter.watchFailures((_c, msg) => seen.push(msg));
    await Promise.all([page.bind(), page.bind()]);
    stop();
    expect(submitted()).toHaveLength(1);
    expect(seen).toEqual(['证件号有误']);
    expect(h.toasts()).toEqual(['提交失败！']);
    expect(h.paths()).toEqual(['/mine', '/mine/certificat']);
    expect(page.validDate).toBe('2028-03-04');
  });

  it('signed out, it sends nothing', async () => {
    Application.userEntity = null;
    h.open(new MyCertificatPageState(), '/mine/certificat');
    await h.settled();
    expect(h.server.journal()).toEqual([]);
  });
});
