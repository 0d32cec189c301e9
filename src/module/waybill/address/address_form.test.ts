import { describe, expect, it } from 'vitest';
import { AddressListData } from '@/entity/address_list_entity';
import type { AreaPick } from '@/util/area_data';
import { isReady, loadedAreaText, pickedAreaText } from './address_form';
import { saveBody } from './address_query';

function entry(fields: Partial<AddressListData>): AddressListData {
  return Object.assign(new AddressListData(), fields);
}

const loaded = entry({
  addressId: 4101,
  people: '周宏',
  phone: '13912340001',
  provinceCode: '320000',
  cityCode: '320200',
  districtCode: '320213',
  streetAdress: '中山路288号',
  detailAdress: '江苏省-无锡市-梁溪区-中山路288号',
  company: '无锡华润建材有限公司',
  isDefault: '1',
});

const pick: AreaPick = {
  province: { code: '320000', name: '江苏省' },
  city: { code: '320500', name: '苏州市' },
  district: { code: '320505', name: '虎丘区' },
};

const base = { workerId: 1002, coid: 302, name: '周宏', phone: '139', company: '', isDefault: false };

describe('save body', () => {
  it('keeps the server order of keys, all texts', () => {
    const body = saveBody({ ...base, loaded, street: '中山路288号', isDefault: true });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        workerId: '1002',
        stationId: '302',
        addressId: '4101',
        people: '周宏',
        phone: '139',
        provinceCode: '320000',
        cityCode: '320200',
        districtCode: '320213',
        streetAdress: '中山路288号',
        detailAdress: '江苏省-无锡市-梁溪区-中山路288号',
        company: '',
        isDefault: '1',
      }),
    );
  });

  // entry, pick, street typed → addressId, codes, full address
  it.each([
    ['new', 'picked', 'X路1号', undefined, '320000/320500/320505', '江苏省-苏州市-虎丘区-X路1号'],
    ['existing', 'picked', '中山路288号', '4101', '320000/320500/320505', '江苏省-苏州市-虎丘区-中山路288号'],
    ['existing', 'picked', 'X路1号', '4101', '320000/320500/320505', '江苏省-苏州市-虎丘区-X路1号'],
    ['existing', 'none', '中山路288号', '4101', '320000/320200/320213', '江苏省-无锡市-梁溪区-中山路288号'],
    // a changed street replaces the old one at the end of the full address
    ['existing', 'none', 'X路1号', '4101', '320000/320200/320213', '江苏省-无锡市-梁溪区-X路1号'],
  ] as const)('%s entry, %s area, street %s', (kind, area, street, id, codes, full) => {
    const body = saveBody({
      ...base,
      loaded: kind === 'existing' ? loaded : null,
      pick: area === 'picked' ? pick : null,
      street,
    });
    expect(body?.addressId).toBe(id);
    expect('addressId' in (body ?? {})).toBe(id !== undefined);
    expect([body?.provinceCode, body?.cityCode, body?.districtCode].join('/')).toBe(codes);
    expect(body?.detailAdress).toBe(full);
    expect(body?.streetAdress).toBe(street);
  });

  it('a new entry without a pick has nothing to send', () => {
    expect(saveBody({ ...base, street: 'X路1号' })).toBeNull();
  });

  it('a full address that does not end in its street goes back as loaded', () => {
    const old = entry({ ...loaded, detailAdress: '江苏省无锡市梁溪区中山路288号' });
    expect(saveBody({ ...base, loaded: old, street: 'X路1号' })?.detailAdress).toBe(
      '江苏省无锡市梁溪区中山路288号',
    );
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('default switch %s sends "%s"', (isDefault, sent) => {
    expect(saveBody({ ...base, loaded, street: 'a', isDefault })?.isDefault).toBe(sent);
  });
});

describe('area text', () => {
  it.each([
    ['江苏省-无锡市-梁溪区-X路1号', 'X路1号', '江苏省-无锡市-梁溪区'],
    ['江苏省无锡市梁溪区X路1号', 'X路1号', '江苏省无锡市梁溪区X路1号'],
    ['江苏省-无锡市-梁溪区-X路1号', 'Y路2号', '江苏省-无锡市-梁溪区-X路1号'],
  ])('%s with street %s shows %s', (detailAdress, streetAdress, text) => {
    expect(loadedAreaText(entry({ detailAdress, streetAdress }))).toBe(text);
  });

  it('an entry without a full address has no area text', () => {
    expect(loadedAreaText(entry({ streetAdress: 'X路1号' }))).toBeUndefined();
  });

  it('a pick shows its three names', () => {
    expect(pickedAreaText(pick)).toBe('江苏省-苏州市-虎丘区');
  });
});

describe('ready flag', () => {
  it.each([
    ['周', '1', 'X路1号', true],
    ['周宏', '13912340001', 'X路1号', true],
    ['', '1', 'X路1号', false],
    ['周', '', 'X路1号', false],
    ['周', '1', '', false],
  ])('name %j phone %j street %j → %s', (name, phone, street, ready) => {
    expect(isReady(name, phone, street)).toBe(ready);
  });
});
