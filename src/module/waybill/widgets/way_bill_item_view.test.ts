import { describe, expect, it } from 'vitest';
import { WayBillListData } from '@/entity/way_bill_list_entity';
import { type CardUser, cardUser, wayBillItemView } from './way_bill_item_view';

const row = (f: Partial<WayBillListData> = {}) =>
  Object.assign(new WayBillListData(), {
    waybillNum: 'YD1',
    mergeOrderNo: 'HB1',
    sendAddress: '无锡',
    receiveAddress: '苏州',
    cityNum: 1,
    carLicenceNumber: '苏B1',
    isCz: '1',
    isOverWeight: '0',
    receiveCompanyNum: 1,
    leaveCheck: '1',
    isCheck: '1',
    hasExit: '0',
    sealPath: '',
    carColorUnanimous: '1',
    isMerge: '0',
    ...f,
  });

const ROLES: Record<string, CardUser> = {
  driver: cardUser({ type: 0, permissions: '' }),
  starter: cardUser({ type: 1, permissions: '1,2' }),
  siteStaff: cardUser({ type: 1, permissions: '2' }),
  admin: cardUser({ type: 2, permissions: '1' }),
};
const ALL = Object.keys(ROLES);

describe('who is who', () => {
  it.each([
    [null, { isSiteStaff: false, isDriver: false, hasStartPermission: false }],
    [
      { type: 0, permissions: '1' },
      { isSiteStaff: false, isDriver: true, hasStartPermission: false },
    ],
    [
      { type: 1, permissions: '2,5' },
      { isSiteStaff: true, isDriver: false, hasStartPermission: false },
    ],
    [
      { type: 1, permissions: '1' },
      { isSiteStaff: true, isDriver: false, hasStartPermission: true },
    ],
    [
      { type: 2, permissions: '1' },
      { isSiteStaff: false, isDriver: false, hasStartPermission: false },
    ],
  ])('%o', (user, expected) => {
    expect(cardUser(user)).toEqual(expected);
  });
});

type View = ReturnType<typeof wayBillItemView>;
// case, row, merged list, role -> the part of the view that case is about
const cases: [string, Partial<WayBillListData>, boolean, string[], (v: View) => unknown, unknown][] = [
  [
    'a member of a merged order in the single list: pin, no QR icon',
    { isMerge: '1' },
    false,
    ALL,
    (v) => [v.pin, v.qrIcon],
    [true, false],
  ],
  [
    '…and no "运单修正" even with a colour to correct',
    { isMerge: '1', carColorUnanimous: '0' },
    false,
    ['starter'],
    (v) => v.stationActions?.modifyCarColor,
    false,
  ],
  [
    'a merged list card reads the merge order number',
    {},
    true,
    ALL,
    (v) => [v.number, v.detailPath, v.mergedContent, v.detailLink],
    ['合并称重单号：HB1', '/waybill/merge_detail?waybillNum=HB1', true, false],
  ],
  [
    'merged list: station actions keep only "运单修正"',
    { carColorUnanimous: '0' },
    true,
    ['starter'],
    (v) => v.stationActions,
    { modifyReceiver: false, modifyDriver: false, modifyCarColor: true, delete: false },
  ],
  [
    'a single card opens the detail',
    {},
    false,
    ALL,
    (v) => [v.number, v.detailPath],
    ['单号：YD1', '/waybill/detail?waybillNum=YD1'],
  ],
  [
    'a driver\'s unweighed waybill hides "查看详情", the tap still opens it',
    { isCz: '0' },
    false,
    ['driver'],
    (v) => [v.detailLink, v.detailPath],
    [false, '/waybill/detail?waybillNum=YD1'],
  ],
  [
    'others see "查看详情" on an unweighed waybill',
    { isCz: '0' },
    false,
    ['starter', 'siteStaff', 'admin'],
    (v) => v.detailLink,
    true,
  ],
  ['two destinations: the address alone', { cityNum: 2 }, false, ALL, (v) => v.destination, '苏州'],
  ['three destinations', { cityNum: 3 }, false, ALL, (v) => v.destination, '苏州\n等3处'],
  ['no destination count', { cityNum: null }, false, ALL, (v) => v.destination, '苏州'],
  [
    'no receiver count: red note',
    { receiveCompanyNum: null },
    false,
    ALL,
    (v) => v.receiversNote,
    { text: '未添加收货信息', color: 'red' },
  ],
  ['one receiver: no note', { receiveCompanyNum: 1 }, false, ALL, (v) => v.receiversNote, null],
  [
    'no receivers: grey count',
    { receiveCompanyNum: 0 },
    false,
    ALL,
    (v) => v.receiversNote,
    { text: '等0个收货信息', color: 'grey' },
  ],
  [
    'exited: the server seal, no station actions, no thin line',
    { hasExit: '1', sealPath: 'upload/s.png' },
    false,
    ALL,
    (v) => [v.seal, v.stationActions, v.thinLine],
    [{ path: 'upload/s.png' }, null, false],
  ],
  [
    'exited without a seal path: the shipped seal',
    { hasExit: '1', sealPath: '' },
    false,
    ALL,
    (v) => v.seal,
    'shipped',
  ],
  ['not exited: no seal', {}, false, ALL, (v) => v.seal, null],
  ['leaveCheck empty: no exit check', { leaveCheck: '' }, false, ALL, (v) => v.exitCheck, false],
  ['leaveCheck "0": no exit check', { leaveCheck: '0' }, false, ALL, (v) => v.exitCheck, false],
  [
    'isCheck "0" hides the exit check from all but drivers',
    { isCheck: '0' },
    false,
    ['starter', 'siteStaff', 'admin'],
    (v) => v.exitCheck,
    false,
  ],
  ['…while a driver keeps it', { isCheck: '0' }, false, ['driver'], (v) => v.exitCheck, true],
  [
    'weighed and overweight: red',
    { isOverWeight: '1' },
    false,
    ALL,
    (v) => [v.statusColor, v.plate],
    ['red', { text: '苏B1 *', weighed: '已称重', overWeight: '已超重' }],
  ],
  [
    'weighed within the limit: blue',
    {},
    false,
    ALL,
    (v) => [v.statusColor, v.plate],
    ['blue', { text: '苏B1 *', weighed: '已称重', overWeight: '未超重' }],
  ],
  [
    'unweighed: red, no overweight word',
    { isCz: '0', isOverWeight: '1' },
    false,
    ALL,
    (v) => [v.statusColor, v.plate],
    ['red', { text: '苏B1 *', weighed: '未称重', overWeight: null }],
  ],
  ['no plate: no plate row', { carLicenceNumber: '' }, false, ALL, (v) => v.plate, null],
  [
    'only starters get station actions',
    {},
    false,
    ['driver', 'siteStaff', 'admin'],
    (v) => v.stationActions,
    null,
  ],
  [
    "a starter's single waybill",
    { carColorUnanimous: '0' },
    false,
    ['starter'],
    (v) => v.stationActions,
    { modifyReceiver: true, modifyDriver: true, modifyCarColor: true, delete: true },
  ],
  [
    'site staff get the thin line while not left',
    {},
    false,
    ['starter', 'siteStaff'],
    (v) => v.thinLine,
    true,
  ],
  ['nobody else does', {}, false, ['driver', 'admin'], (v) => v.thinLine, false],
  ['the originator row on single cards', {}, false, ALL, (v) => v.bottom, 'originator'],
  [
    "a driver's unweighed merged order: edit and undo",
    { isCz: '0' },
    true,
    ['driver'],
    (v) => v.bottom,
    'mergeActions',
  ],
  ["a driver's weighed merged order: nothing", { isCz: '1' }, true, ['driver'], (v) => v.bottom, null],
  [
    'site staff see no originator on merged orders',
    {},
    true,
    ['starter', 'siteStaff'],
    (v) => v.bottom,
    null,
  ],
  ['an administrator does', {}, true, ['admin'], (v) => v.bottom, 'originator'],
];

describe('card', () => {
  for (const [name, fields, merged, roles, pick, expected] of cases) {
    it.each(roles)(`${name} (%s)`, (role) => {
      expect(pick(wayBillItemView(row(fields), merged, ROLES[role]))).toEqual(expected);
    });
  }

  it('puts a number with "&" into the detail path whole', () => {
    expect(wayBillItemView(row({ waybillNum: 'A&B' }), false, ROLES.driver).detailPath).toBe(
      '/waybill/detail?waybillNum=A%26B',
    );
  });
});
