import { afterEach, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { UserEntity } from '@/entity/user_entity';
import { type MineCell, mineGrids } from './mine_grids';

afterEach(() => {
  Application.userEntity = null;
});

/** label, icon, what it does, and "!" when it needs a signed-in user. */
function shown(c: MineCell): string {
  const a = c.action;
  const target =
    a.kind === 'push' ? `${a.path}${a.carType ? `#${a.carType}` : ''}${a.needLogin ? '!' : ''}` : a.kind;
  return `${c.label} ${c.icon ?? c.systemIcon} ${target}`;
}

const DRIVER = [
  '个人资料 mine/ic_contact /setting/accountManager!',
  '我的课程 mine/ic_study /course/my/list!',
  '钱包管理 mine/ic_wallet /mine/acount!',
  '消息公告 mine/ic_email /message/list',
  '从业资格 mine/ic_certification /mine/certificat!',
  '我的车辆 mine/ic_my_car /mine/car/list!',
];
const ALWAYS = ['下载更新 update version', '下载分享 download share'];
const BUS = '行车日志 mine/ic_email /log/list#1!';
const DANGEROUS_GOODS = '行车日志 ic_cdg_check /log/list#2!';
const COMPANY = '企业中心 mine/ic_company /company/list';

it.each([
  ['nobody', null, DRIVER, ALWAYS, true, null],
  [
    'a bus and dangerous-goods driver',
    { type: 0, businessType: '2,4' },
    DRIVER,
    [BUS, DANGEROUS_GOODS, ...ALWAYS],
    true,
    COMPANY,
  ],
  ['a bus driver', { type: 0, businessType: '2' }, DRIVER, [BUS, ...ALWAYS], true, COMPANY],
  ['a driver of neither kind', { type: 3, businessType: '' }, DRIVER, ALWAYS, true, COMPANY],
  [
    'loading-site staff',
    { type: 1, businessType: '2,4' },
    [
      '个人资料 mine/ic_contact /setting/accountManager!',
      '我的课程 mine/ic_study /course/industry/list!',
      '消息公告 mine/ic_email /message/list',
      '地址管理 mine/ic_my_car /address',
    ],
    ALWAYS,
    false,
    null,
  ],
  [
    'an administrator',
    { type: 2, businessType: '2,4' },
    ['个人资料 mine/ic_contact /setting/accountManager!'],
    ALWAYS,
    false,
    null,
  ],
])('the grids of %s', (_who, fields, account, functions, divider, company) => {
  Application.userEntity = fields && Object.assign(new UserEntity(), fields);
  const g = mineGrids();
  expect(g.account.map(shown)).toEqual(account);
  expect(g.functions.map(shown)).toEqual(functions);
  expect(g.functionDivider).toBe(divider);
  expect(g.company && shown(g.company)).toBe(company);
});
