// What a waybill card shows, as one function of its row, the merged-list flag and the user, so the
// rules can be read (and tested) apart from the drawing.
import type { UserEntity } from '@/entity/user_entity';
import type { WayBillListData } from '@/entity/way_bill_list_entity';
import { WayBillPaths } from '../waybill_paths';

/** The user as the card needs it; the checks follow `Application`'s, for any given user. */
export interface CardUser {
  isSiteStaff: boolean;
  isDriver: boolean;
  hasStartPermission: boolean;
}

export function cardUser(u: Pick<UserEntity, 'type' | 'permissions'> | null): CardUser {
  const type = u?.type;
  return {
    isSiteStaff: type === 1,
    isDriver: u != null && type !== 1 && type !== 2,
    hasStartPermission: type === 1 && (u?.permissions ?? '').includes('1'),
  };
}

export type StatusColor = 'red' | 'blue';

export interface WayBillItemView {
  number: string;
  /** Where a tap on the card (and "查看详情") leads. */
  detailPath: string;
  statusColor: StatusColor;
  qrIcon: boolean;
  detailLink: boolean;
  destination: string;
  /** The plate row: "plate *", then the weighing words; absent without a plate. */
  plate: { text: string; weighed: string; overWeight: string | null } | null;
  /** Content of a merged order, else of a single waybill. */
  mergedContent: boolean;
  receiversNote: { text: string; color: 'red' | 'grey' } | null;
  exitCheck: boolean;
  bottom: 'mergeActions' | 'originator' | null;
  thinLine: boolean;
  stationActions: {
    modifyReceiver: boolean;
    modifyDriver: boolean;
    modifyCarColor: boolean;
    delete: boolean;
  } | null;
  /** The exit seal: a server picture, the shipped one, or none. */
  seal: { path: string } | 'shipped' | null;
  pin: boolean;
}

const text = (v: string | null | undefined) => v ?? '';

export function wayBillItemView(row: WayBillListData, isMergeList: boolean, user: CardUser): WayBillItemView {
  const unweighed = row.isCz === '0';
  const statusColor: StatusColor = unweighed ? 'red' : row.isOverWeight === '0' ? 'blue' : 'red';
  const cityNum = row.cityNum ?? 0;
  const destination = cityNum >= 3 ? `${text(row.receiveAddress)}\n等${cityNum}处` : text(row.receiveAddress);
  const plateNo = text(row.carLicenceNumber);
  const n = row.receiveCompanyNum;
  const receiversNote =
    n === null || n === undefined
      ? ({ text: '未添加收货信息', color: 'red' } as const)
      : n === 1
        ? null
        : ({ text: `等${n}个收货信息`, color: 'grey' } as const);
  const leaveCheck = text(row.leaveCheck);
  const notLeft = row.hasExit === '0';
  let bottom: WayBillItemView['bottom'] = null;
  if (user.isDriver && isMergeList) bottom = unweighed ? 'mergeActions' : null;
  else if (!(user.isSiteStaff && isMergeList)) bottom = 'originator';
  return {
    number: isMergeList ? `合并称重单号：${text(row.mergeOrderNo)}` : `单号：${text(row.waybillNum)}`,
    detailPath: isMergeList
      ? WayBillPaths.waybillMergeDetailPage.link({ waybillNum: row.mergeOrderNo ?? '' })
      : WayBillPaths.waybillDetailPage.link({ waybillNum: row.waybillNum ?? '' }),
    statusColor,
    qrIcon: isMergeList || row.isMerge !== '1',
    detailLink: !isMergeList && !(user.isDriver && unweighed),
    destination,
    plate: plateNo
      ? {
          text: `${plateNo} *`,
          weighed: unweighed ? '未称重' : '已称重',
          overWeight: row.isCz === '1' ? (row.isOverWeight === '0' ? '未超重' : '已超重') : null,
        }
      : null,
    mergedContent: isMergeList,
    receiversNote: isMergeList ? null : receiversNote,
    exitCheck: leaveCheck !== '' && leaveCheck !== '0' && (user.isDriver || row.isCheck !== '0'),
    bottom,
    thinLine: notLeft && user.isSiteStaff,
    stationActions:
      notLeft && user.hasStartPermission
        ? {
            modifyReceiver: !isMergeList,
            modifyDriver: !isMergeList,
            modifyCarColor: row.carColorUnanimous === '0' && (isMergeList || row.isMerge !== '1'),
            delete: !isMergeList,
          }
        : null,
    seal: row.hasExit === '1' ? (row.sealPath ? { path: row.sealPath } : 'shipped') : null,
    pin: row.isMerge === '1',
  };
}
