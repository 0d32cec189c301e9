import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { MineApi } from '../mine_api';
import { MyCarDetailPageState } from './my_car_detail_page_state';

const h = pageStateHarness();
const ID_CARD = '110101199001011234';
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/mine/car/list', element: null });
});

async function open(carId: string | null = null, phone = '13800000000') {
  logInAccount(h, phone);
  const page = h.open(new MyCarDetailPageState(carId), '/mine/car/detail');
  await page.afterFirstFrame();
  await h.settled();
  return page;
}

const started = () => h.server.journal().map((j) => `${j.path} ${j.query.dictType ?? j.query.carId ?? ''}`);
const bound = () => h.sent(MineApi.carBinding).map((j) => j.body);

async function fillNewVehicle(page: MyCarDetailPageState) {
  page.chooseType('1');
  page.chooseColor('Y');
  page.keyboardClose('苏B12345');
  h.fill(page.fields, {
    transportCertificateNum: '苏交运123',
    checkCarryingCapacity: '30000',
    carAxleNums: '5',
  });
  await Promise.all([
    page.uploadImage(photo('a.jpg'), '2'),
    page.uploadImage(photo('b.jpg'), '3'),
    page.uploadImage(photo('c.jpg'), '4'),
  ]);
}

describe('the vehicle form', () => {
  it('starts with both dictionaries, then the record, one after the other, and fills the form', async () => {
    const page = await open('3415');
    expect(started()).toEqual([
      `${MineApi.dict} car_type`,
      `${MineApi.dict} car_color`,
      `${MineApi.carView} 3415`,
    ]);
    expect(page.carTypes.map((d) => d.value)).toEqual(['1', '2', '3']);
    expect(page.carColors.map((d) => d.value)).toContain('Y');
    expect([page.carId, page.carType, page.carLicenceColor, page.carLicenceNumber, page.isValid]).toEqual([
      '3415',
      '1',
      '1',
      '苏B9H220',
      '0',
    ]);
    expect(page.fields.text('validReason')).toBe('行驶证照片模糊，请重新上传');
    expect(page.canSubmit).toBe(true);
    expect(h.nav.stack.filter((e) => e.kind === 'dialog')).toEqual([]);
  });

  it('binds a new vehicle: photos typed by tile, values as text, no "carId"; closes and tells the list', async () => {
    let updates = 0;
    const sub = eventBus.on(UpdateEvent, () => updates++);
    const page = await open();
    await fillNewVehicle(page);
    const uploads = h.sent(MineApi.uploadZjImage);
    expect(uploads.map((j) => (j.body as Record<string, string>).type).sort()).toEqual(['3', '3', '4']);
    expect(uploads.every((j) => (j.body as Record<string, string>).userIdCard === ID_CARD)).toBe(true);
    expect(Object.values(page.slots).every((u) => u.startsWith('upload/'))).toBe(true);
    await page.bind();
    await h.settled();
    expect(bound()).toEqual([
      {
        workerId: '1001',
        userIdCard: ID_CARD,
        carType: '1',
        carLicenceColor: 'Y',
        carLicenceNumber: '苏B12345',
        checkCarryingCapacity: '30000',
        carAxleNums: '5',
        transportCertificateNum: '苏交运123',
        vehicleFirstPageUrl: page.slots['2'],
        vehicleSecondPageUrl: page.slots['3'],
        transportationPageUrl: page.slots['4'],
      },
    ]);
    expect(h.toasts()).toEqual(['修改成功!']);
    expect(updates).toBe(1);
    expect(h.paths()).toEqual(['/mine/car/list']);
    sub.cancel();
  });

  it('a rejected vehicle is sent again with its "carId", and comes back under review', async () => {
    const page = await open('3415');
    h.fill(page.fields, { carAxleNums: '3' });
    await page.bind();
    await h.settled();
    expect(bound()).toMatchObject([{ carId: '3415', carAxleNums: '3', transportationPageUrl: '' }]);
    const again = await open('3415');
    expect(again.isValid).toBe('2');
  });

  it('a tractor ("2") hides its load but still sends what was typed there', async () => {
    const page = await open();
    await fillNewVehicle(page);
    page.chooseType('2');
    h.fill(page.fields, { checkCarryingCapacity: '12' });
    await page.bind();
    expect(bound()).toMatchObject([{ carType: '2', checkCarryingCapacity: '12' }]);
  });

  it('an approved vehicle is read-only: no plate keyboard, no "提交绑定", nothing sent', async () => {
    const page = await open('3402');
    expect([page.isValid, page.editable, page.canSubmit]).toEqual(['1', false, false]);
    await page.openPlate();
    expect(h.nav.stack.filter((e) => e.kind === 'dialog')).toEqual([]);
    await page.bind();
    expect(bound()).toEqual([]);
  });

  it('a record that failed to load leaves the form read-only, so nothing is saved over it', async () => {
    h.server.script({ path: MineApi.carView, body: JSON.stringify({ code: 1, message: '车辆不存在' }) });
    const page = await open('3415');
    expect(h.toasts()).toEqual(['车辆不存在']);
    expect([page.editable, page.canSubmit, page.carId]).toEqual([false, false, null]);
    await page.bind();
    expect(bound()).toEqual([]);
    // The dictionaries still came.
    expect(page.carTypes).toHaveLength(3);
  });

  it('a failed dictionary leaves its selector empty and the next step still runs', async () => {
    h.server.script({ path: MineApi.dict, body: JSON.stringify({ code: 1, message: '字典加载失败' }) });
    const page = await open('3415');
    expect(page.carTypes).toEqual([]);
    expect(page.carColors.length).toBeGreaterThan(0);
    expect(page.carId).toBe('3415');
  });

  it('a failed or cancelled re-take keeps the photo of its tile', async () => {
    const page = await open('3415');
    const before = { ...page.slots };
    h.server.script({ path: MineApi.uploadZjImage, body: JSON.stringify({ code: 1, message: '上传失败' }) });
    await page.uploadImage(photo('x.jpg'), '2');
    await page.uploadImage(null, '3');
    h.server.script({ path: MineApi.uploadZjImage, drop: true });
    await page.uploadImage(photo('y.jpg'), '3');
    expect(page.slots).toEqual(before);
    expect(before['2']).not.toBe('');
  });

  it('a refused binding keeps the page and its values; a second tap meanwhile sends nothing', async () => {
    h.server.script({
      path: MineApi.carBinding,
      delayMs: 100,
      body: JSON.stringify({ code: 1, message: '车牌已被绑定' }),
    });
    const page = await open();
    await fillNewVehicle(page);
    await Promise.all([page.bind(), page.bind()]);
    expect(bound()).toHaveLength(1);
    expect(h.toasts()).toEqual(['车牌已被绑定']);
    expect(h.paths()).toEqual(['/mine/car/list', '/mine/car/detail']);
    expect(page.carLicenceNumber).toBe('苏B12345');
  });

  it('all empty: only "请选择车辆类型"', async () => {
    const page = await open();
    await page.bind();
    expect(h.toasts()).toEqual(['请选择车辆类型']);
    expect(bound()).toEqual([]);
  });

  it('signed out, it sends nothing', async () => {
    const page = h.open(new MyCarDetailPageState('3415'), '/mine/car/detail');
    Application.userEntity = null;
    await page.afterFirstFrame();
    await h.settled();
    expect(h.server.journal()).toEqual([]);
  });
});
