import { Application } from '@/common/application';
import { CompanyPaths } from '@/module/company/company_paths';
import { CoursePaths } from '@/module/course/course_paths';
import { ExaminePaths } from '@/module/examine/examine_paths';
import { MessagePaths } from '@/module/message/message_paths';
import { SettingPaths } from '@/module/setting/setting_paths';
import { WayBillPaths } from '@/module/waybill/waybill_paths';
import { MinePaths } from './mine_paths';

/** What a tap on a cell of the mine page does. */
export type MineAction =
  | { kind: 'push'; path: string; needLogin: boolean; carType?: 1 | 2 }
  | { kind: 'version' }
  | { kind: 'share' };

export interface MineCell {
  label: string;
  /** A picture below assets/images; absent for the two system icons. */
  icon?: string;
  /** The system icons of the version check and of the download code. */
  systemIcon?: 'update' | 'download';
  action: MineAction;
}

export interface MineGrids {
  account: MineCell[];
  functions: MineCell[];
  /** Drivers and nobody signed in get a divider below the function grid. */
  functionDivider: boolean;
  /** Signed-in drivers only: the "企业" section. */
  company: MineCell | null;
}

const push = (path: string, needLogin: boolean): MineAction => ({ kind: 'push', path, needLogin });
const cell = (label: string, icon: string, action: MineAction): MineCell => ({
  label,
  icon: `mine/${icon}`,
  action,
});

const ACCOUNT_MANAGER = SettingPaths.accountManagerPage.path;
const NOTICES = MessagePaths.messagePage.path;
const LOGBOOK = ExaminePaths.logPage.path;

const DRIVER_CELLS: MineCell[] = [
  cell('个人资料', 'ic_contact', push(ACCOUNT_MANAGER, true)),
  cell('我的课程', 'ic_study', push(CoursePaths.myCoursePage.path, true)),
  cell('钱包管理', 'ic_wallet', push(MinePaths.mineAcountPage.path, true)),
  cell('消息公告', 'ic_email', push(NOTICES, false)),
  cell('从业资格', 'ic_certification', push(MinePaths.mineCertificatPage.path, true)),
  cell('我的车辆', 'ic_my_car', push(MinePaths.mineCarListPage.path, true)),
];

const SITE_STAFF_CELLS: MineCell[] = [
  cell('个人资料', 'ic_contact', push(ACCOUNT_MANAGER, true)),
  cell('我的课程', 'ic_study', push(CoursePaths.courseIndustryPage.path, true)),
  cell('消息公告', 'ic_email', push(NOTICES, false)),
  cell('地址管理', 'ic_my_car', push(WayBillPaths.addressListPage.path, false)),
];

const ADMIN_CELLS: MineCell[] = [cell('个人资料', 'ic_contact', push(ACCOUNT_MANAGER, true))];

const BUS_LOGBOOK: MineCell = {
  label: '行车日志',
  icon: 'mine/ic_email',
  action: { kind: 'push', path: LOGBOOK, needLogin: true, carType: 1 },
};
const DANGEROUS_GOODS_LOGBOOK: MineCell = {
  label: '行车日志',
  icon: 'ic_cdg_check',
  action: { kind: 'push', path: LOGBOOK, needLogin: true, carType: 2 },
};
const UPDATE: MineCell = { label: '下载更新', systemIcon: 'update', action: { kind: 'version' } };
const SHARE: MineCell = { label: '下载分享', systemIcon: 'download', action: { kind: 'share' } };
const COMPANY = cell('企业中心', 'ic_company', push(CompanyPaths.companyPage.path, false));

/** The mine page's grids for whoever `Application.userEntity` is now. */
export function mineGrids(): MineGrids {
  const type = Application.userEntity?.type;
  const driverOrNobody = type !== 1 && type !== 2;
  const functions: MineCell[] = [];
  if (Application.isBusDriver()) functions.push(BUS_LOGBOOK);
  if (Application.isCarDGDriver()) functions.push(DANGEROUS_GOODS_LOGBOOK);
  functions.push(UPDATE, SHARE);
  return {
    account: type === 1 ? SITE_STAFF_CELLS : type === 2 ? ADMIN_CELLS : DRIVER_CELLS,
    functions,
    functionDivider: driverOrNobody,
    company: Application.isDriver() ? COMPANY : null,
  };
}
