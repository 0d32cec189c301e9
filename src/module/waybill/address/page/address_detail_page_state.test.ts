import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { pageStateHarness } from '@/testing/page_state_harness';
import type { AreaPick } from '@/util/area_data';
import { stringifyJson } from '@/util/json/json_codec';
import { Toast } from '@/util/toast';
import { AddressApi } from '../address_api';
import type { AreaPicker } from '../area_picker';
import { AddressDetailPageState } from './address_detail_page_state';

const h = pageStateHarness();

/** Hands out the queued picks (null: closed without one) and notes where each opening started. */
class FakePicker implements AreaPicker {
  starts: (string | null | undefined)[] = [];
  constructor(private readonly picks: (AreaPick | null)[]) {}
  async pick(_context: unknown, startCode?: string | null) {
    this.starts.push(startCode);
    return this.picks.shift() ?? null;
  }
}

const LIANGXI: AreaPick = {
  province: { code: '320000', name: '江苏省' },
  city: { code: '320200', name: '无锡市' },
  district: { code: '320213', name: '梁溪区' },
};
const HUQIU: AreaPick = {
  province: { code: '320000', name: '江苏省' },
  city: { code: '320500', name: '苏州市' },
  district: { code: '320505', name: '虎丘区' },
};

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/address', element: null });
  h.logIn({ workerId: 1002, coid: 302, type: 1, token: 'mock-token-13800000001' });
});

function open(addressId?: string, picker = new FakePicker([])) {
  let renders = 0;
  const page = h.open(new AddressDetailPageState(addressId, picker), '/address/detail', () => renders++);
  return { page, picker, renders: () => renders };
}

const savedBodies = () => h.sent(AddressApi.save).map((j) => stringifyJson(j.body ?? null));

describe('a new entry', () => {
  it('can be saved once name, phone and street are filled, and re-renders only when that flips', async () => {
    const { page, renders } = open();
    await h.tick();
    const before = renders();
    h.fill(page.fields, { company: '无锡华润', name: '周' });
    expect([page.canSave, renders() - before]).toEqual([false, 0]);
    h.fill(page.fields, { phone: '1', street: 'X路1号' });
    expect([page.canSave, renders() - before]).toEqual([true, 1]);
    h.fill(page.fields, { phone: '13' });
    expect(renders() - before).toBe(1);
    h.fill(page.fields, { street: '' });
    expect([page.canSave, renders() - before]).toEqual([false, 2]);
  });

  it('without an area sends nothing and names what is missing', async () => {
    const { page } = open();
    h.fill(page.fields, { name: '周', phone: '1', street: 'X路1号' });
    await page.save();
    expect(h.sent(AddressApi.save)).toEqual([]);
    expect(h.toasts()).toEqual(['选择所在区域']);
    expect(h.paths()).toEqual(['/address', '/address/detail']);
  });

  it("saves the picked area in the server's order, tells the lists and closes", async () => {
    const warn = vi.spyOn(TrackerLog, 'warn');
    const updates: UpdateEvent[] = [];
    const sub = eventBus.on(UpdateEvent, (e) => updates.push(e));
    const { page, picker } = open(undefined, new FakePicker([LIANGXI]));
    await page.pickArea();
    expect(picker.starts).toEqual([undefined]);
    expect(page.areaText).toBe('江苏省-无锡市-梁溪区');
    h.fill(page.fields, { name: '周宏', phone: '13912345678', street: 'X路1号' });
    page.setDefault(true);
    await page.save();
    await h.tick();
    sub.cancel();
    const body =
      '{"workerId":"1002","stationId":"302","people":"周宏","phone":"13912345678","provinceCode":"320000",' +
      '"cityCode":"320200","districtCode":"320213","streetAdress":"X路1号",' +
      '"detailAdress":"江苏省-无锡市-梁溪区-X路1号","company":"","isDefault":"1"}';
    expect(savedBodies()).toEqual([body]);
    expect(h.toasts()).toEqual(['修改成功!']);
    expect(updates).toHaveLength(1);
    expect(h.paths()).toEqual(['/address']);
    // The pick and the body go to the event log, the person's values masked.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      JSON.stringify(LIANGXI),
      '{"workerId":"1002","stationId":"302","people":"***","phone":"***","provinceCode":"320000",' +
        '"cityCode":"320200","districtCode":"320213","streetAdress":"***","detailAdress":"***",' +
        '"company":"","isDefault":"1"}',
    ]);
  });

  it('closing the picker without a pick changes nothing', async () => {
    const { page } = open(undefined, new FakePicker([LIANGXI, null]));
    await page.pickArea();
    await page.pickArea();
    expect(page.areaText).toBe('江苏省-无锡市-梁溪区');
    expect(page.pick).toEqual(LIANGXI);
  });
});

describe('an existing entry', () => {
  it('fills the form from the loaded entry', async () => {
    const { page } = open('4101');
    await h.settled();
    expect(h.sent(AddressApi.view).map((j) => j.query)).toEqual([{ addressId: '4101' }]);
    const t = page.fields.text;
    expect([t('name'), t('phone'), t('street'), t('company')]).toEqual([
      '周宏',
      '13912340001',
      '中山路288号',
      '无锡华润建材有限公司',
    ]);
    expect([page.areaText, page.isDefault, page.canSave]).toEqual(['江苏省-无锡市-梁溪区', true, true]);
  });

  it('an entry written without "-" shows its full address as the area', async () => {
    const { page } = open('4108');
    await h.settled();
    expect(page.areaText).toBe('江苏省苏州市吴中区东吴北路88号');
  });

  it('a changed street without a new pick keeps the codes and ends the full address in the new street', async () => {
    const { page } = open('4101');
    await h.settled();
    h.fill(page.fields, { street: '解放路9号' });
    page.setDefault(false);
    await page.save();
    expect(savedBodies()).toEqual([
      '{"workerId":"1002","stationId":"302","addressId":"4101","people":"周宏","phone":"13912340001",' +
        '"provinceCode":"320000","cityCode":"320200","districtCode":"320213","streetAdress":"解放路9号",' +
        '"detailAdress":"江苏省-无锡市-梁溪区-解放路9号","company":"无锡华润建材有限公司","isDefault":"0"}',
    ]);
    // the update kept the entry's id
    const saved = await page.presenter.getAddressDetail('4101');
    expect(saved?.streetAdress).toBe('解放路9号');
  });

  it('the picker opens at the loaded district each time, not at the last pick', async () => {
    const { page, picker } = open('4101', new FakePicker([HUQIU, LIANGXI]));
    await h.settled();
    await page.pickArea();
    await page.pickArea();
    expect(picker.starts).toEqual(['320213', '320213']);
    await page.save();
    const body = h.sent(AddressApi.save)[0].body as Record<string, string>;
    expect([body.districtCode, body.detailAdress]).toEqual(['320213', '江苏省-无锡市-梁溪区-中山路288号']);
  });

  it('a refused save shows the server\'s message, then "注册失败！", and keeps the form', async () => {
    h.server.script({ path: AddressApi.save, body: JSON.stringify({ code: 1, message: '手机号格式错误' }) });
    const { page } = open('4101');
    await h.settled();
    // each toast replaces the one before, so the order is read from the calls
    const shown = vi.spyOn(Toast, 'show');
    h.fill(page.fields, { phone: '1' });
    await page.save();
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['手机号格式错误', '注册失败！']);
    expect(h.paths()).toEqual(['/address', '/address/detail']);
    expect(page.fields.text('phone')).toBe('1');
  });

  it('an expired login is told once: no server message, no "注册失败！", and the login opens', async () => {
    h.server.script({
      path: AddressApi.save,
      status: 401,
      body: JSON.stringify({ code: 401, message: '请重新登录' }),
    });
    const { page } = open('4101');
    await h.settled();
    const shown = vi.spyOn(Toast, 'show');
    await page.save();
    await h.tick();
    expect([shown.mock.calls.map((c) => c[0]), h.toasts()]).toEqual([[], ['登录信息已失效']]);
    expect(h.paths()).toEqual(['/loginbypassword']);
  });

  it('one save at a time', async () => {
    h.server.script({ path: AddressApi.save, delayMs: 200 });
    const { page } = open('4101');
    await h.settled();
    await Promise.all([page.save(), page.save()]);
    expect(h.sent(AddressApi.save)).toHaveLength(1);
  });

  it('a failed load keeps "保     存" disabled, so the entry is never saved as a new one', async () => {
    const warn = vi.spyOn(TrackerLog, 'warn');
    h.server.script({ path: AddressApi.view, body: JSON.stringify({ code: 1, message: '地址不存在' }) });
    const { page } = open('4101', new FakePicker([LIANGXI]));
    await h.settled();
    expect(h.toasts()).toEqual(['地址不存在']);
    expect(warn).toHaveBeenCalledWith('地址不存在');
    await page.pickArea();
    h.fill(page.fields, { name: '周', phone: '1', street: 'X路1号' });
    expect(page.canSave).toBe(false);
    await page.save();
    expect(h.sent(AddressApi.save)).toEqual([]);
  });
});

it('nobody logged in: the form loads and sends nothing', async () => {
  Application.userEntity = null;
  const { page } = open('4101', new FakePicker([LIANGXI]));
  await h.settled();
  await page.pickArea();
  h.fill(page.fields, { name: '周', phone: '1', street: 'X路1号' });
  await page.save();
  expect(page.loggedIn).toBe(false);
  expect(h.server.journal()).toEqual([]);
});
