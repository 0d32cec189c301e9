import type { ScriptedAnswer } from '@mock-server/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { AlarmApi } from '@/module/alarm/alarm_api';
import { CheckApi } from '@/module/check/check_api';
import { CompanyApi } from '@/module/company/company_api';
import { CourseApi } from '@/module/course/course_api';
import { ExamineApi } from '@/module/examine/examine_api';
import { ManageApi } from '@/module/management/manage_api';
import { MessageApi } from '@/module/message/message_api';
import { MineApi } from '@/module/mine/mine_api';
import { OrderApi } from '@/module/order/order_api';
import { SecurityApi } from '@/module/security/security_api';
import { SecurityCheckApi } from '@/module/security_check/security_check_api';
import { TestApi } from '@/module/test/test_api';
import { TrainingApi } from '@/module/training/training_api';
import { VerifyApi } from '@/module/verify/verify_api';
import { AddressApi } from '@/module/waybill/address/address_api';
import { WaybillApi, WaybillDetailApi } from '@/module/waybill/waybill_api';
import { NetText } from '@/net/error_handle';
import { loadOfElement } from '@/routers/lazy_page';
import { disposeDrawnPages, drawRoute } from '@/testing/drawn_pages';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { Toast } from '@/util/toast';

// Every page of the route tables whose first load brings a record or a list, opened on a seeded
// record and answered with a refusal, a success without data, an unreadable body or a broken
// connection. After the failure's toast it never stays on a spinner or an empty body: it shows the
// failure under its error picture, or it closes, each family of pages as docs/writing-a-screen.md says.

vi.mock('@/mvp/use_page_state', async () => (await import('@/testing/drawn_pages')).pageStateModule);
vi.mock('@/widgets/pull_to_refresh', async (real) =>
  (await import('@/testing/drawn_pages')).pullToRefreshModule(await real()),
);
vi.mock('@/platform/video_element', async (real) =>
  (await import('@/testing/drawn_pages')).videoElementModule(await real()),
);

const h = pageStateHarness();
afterEach(() => disposeDrawnPages());

const DRIVER = '13800000000';
const STAFF = '13800000001';
const ADMIN = '13800000002';

/**
 * How a page ends a first load that brought nothing:
 * - `picture`: it stays open with the error picture, the server's words for a refusal;
 * - `closes`: "数据异常,请重试!" after the failure's own toast, and the page closes;
 * - `closesOwn`: the failure's own toast, and the page closes;
 * - `list`: the list's error picture;
 * - `sample`: the card it shows until its record comes stays, drawn whole (`emptyShows` names it).
 * A success without data may show the empty picture ("暂无数据") in place of the error picture.
 */
type Ending = 'picture' | 'closes' | 'closesOwn' | 'list' | 'sample';

interface Row {
  route: string;
  who: string;
  /** The first load's server path. */
  api: string;
  ending: Ending;
  /** A success without data is a record still to be made: the page shows its form with this text. */
  emptyShows?: string;
  /** The page's own toast for every failure, in place of the request layer's. */
  failureToast?: string;
}

const ROWS: Row[] = [
  // Closing with "数据异常,请重试!".
  { route: '/log/detail?id=3390', who: DRIVER, api: ExamineApi.logbookDetail, ending: 'closes' },
  {
    route: '/check/security/daily?checkId=2139&checkType=1',
    who: STAFF,
    api: SecurityCheckApi.detail,
    ending: 'closes',
  },
  {
    route: '/check/security/special?checkId=2145&checkType=1',
    who: STAFF,
    api: SecurityCheckApi.detail,
    ending: 'closes',
  },
  { route: '/examine/detail?id=1207', who: DRIVER, api: ExamineApi.carCheckDetail, ending: 'closes' },
  { route: '/company/detail?coid=301', who: DRIVER, api: CompanyApi.detail, ending: 'closes' },
  { route: '/message/detail?noticeId=1', who: DRIVER, api: MessageApi.detail, ending: 'closes' },
  { route: '/order/sure?id=7&type=1', who: DRIVER, api: OrderApi.trainingCost, ending: 'closes' },
  {
    route: '/course/my/company/detail?tid=4002',
    who: DRIVER,
    api: TrainingApi.trainRecordDetail,
    ending: 'closes',
  },
  {
    route: '/course/my/industry/detail?tid=3302',
    who: DRIVER,
    api: CourseApi.industryTrainDetail,
    ending: 'closes',
  },
  {
    route: '/repaircourse/detail?courseId=4001',
    who: DRIVER,
    api: TrainingApi.trainRecordDetail,
    ending: 'closes',
  },
  {
    route: '/security/detail?courseId=122',
    who: DRIVER,
    api: SecurityApi.trainChapterDetail,
    ending: 'closes',
  },
  { route: '/verify/detail', who: DRIVER, api: VerifyApi.detailByType, ending: 'closes' },
  // Exams and practices, and the merged weighing order: closing after their own toast.
  { route: '/test?courseId=4001', who: DRIVER, api: TestApi.courseTest, ending: 'closesOwn' },
  { route: '/verify/test?courseId=7', who: DRIVER, api: VerifyApi.courseTest, ending: 'closesOwn' },
  { route: '/verify/partices?courseId=7', who: DRIVER, api: VerifyApi.practiceTest, ending: 'closesOwn' },
  {
    route: '/security/partice?courseId=12',
    who: DRIVER,
    api: SecurityApi.startPractice,
    ending: 'closesOwn',
  },
  {
    route: '/waybill/merge_detail?waybillNum=HB202612200001',
    who: DRIVER,
    api: WaybillDetailApi.mergeView,
    ending: 'closesOwn',
  },
  {
    route: '/waybill/merge_detail?type=1&canEdit=1',
    who: DRIVER,
    api: WaybillDetailApi.launchMerge,
    ending: 'closesOwn',
  },
  // Staying open with the error picture.
  { route: '/alarm/process/detail?id=32001', who: ADMIN, api: ManageApi.alarmDetail, ending: 'picture' },
  {
    route: '/test/result?userTestId=870001&currentIndex=4301',
    who: DRIVER,
    api: TestApi.examInfo,
    ending: 'picture',
  },
  { route: '/test/details?userTestId=870001', who: DRIVER, api: TestApi.examInfo, ending: 'picture' },
  {
    route: '/verify/test/result?userTestId=870001',
    who: DRIVER,
    api: VerifyApi.resultDetail,
    ending: 'picture',
  },
  { route: '/course/security/list', who: DRIVER, api: SecurityApi.trainDetail, ending: 'picture' },
  { route: '/alarm/detaild?id=30045&flag=1', who: STAFF, api: AlarmApi.ybjDetail, ending: 'picture' },
  {
    route: '/alarm/process?id=30045&reason=%E8%B6%85%E8%BD%BD&hanldeStatus=0',
    who: STAFF,
    api: AlarmApi.ybjHandleDetail,
    ending: 'picture',
  },
  {
    route: '/waybill/detail?waybillNum=YD202612180007',
    who: STAFF,
    api: WaybillDetailApi.view,
    ending: 'picture',
  },
  { route: '/waybill/driver/sure?workerId=1001', who: STAFF, api: WaybillApi.workerView, ending: 'picture' },
  {
    route: '/waybill/modify/driver?waybillNum=YD202612210001',
    who: STAFF,
    api: WaybillApi.getDriverDetail,
    ending: 'picture',
  },
  {
    route: '/check/exit/record?waybillNum=YD202612180007',
    who: STAFF,
    api: CheckApi.selectCarLeaveCheck,
    ending: 'picture',
    emptyShows: '1.车辆前后牌照检查',
  },
  { route: '/address/detail?addressId=4101', who: STAFF, api: AddressApi.view, ending: 'picture' },
  { route: '/mine/car/detail?carId=3415', who: DRIVER, api: MineApi.carView, ending: 'picture' },
  {
    route: '/mine/certificat',
    who: DRIVER,
    api: MineApi.certificatesView,
    ending: 'picture',
    emptyShows: '驾驶证信息',
  },
  {
    // A worker who never passed keeps the sample card under the refusal.
    route: '/security/certificate?courseId=12',
    who: DRIVER,
    api: SecurityApi.examCertificate,
    ending: 'sample',
    emptyShows: '2020-0--23',
  },
  // Lists and card sets.
  {
    route: '/waybill/modify/receiver?waybillNum=YD202612210001',
    who: STAFF,
    api: WaybillApi.receivingGoodsList,
    ending: 'list',
    emptyShows: '添加货物信息',
  },
  { route: '/company/list', who: DRIVER, api: CompanyApi.list, ending: 'list' },
  {
    route: '/message/list',
    who: DRIVER,
    api: MessageApi.list,
    ending: 'list',
    failureToast: '获取数据失败,请重试！',
  },
  { route: '/course/list', who: DRIVER, api: CourseApi.companyTrainList, ending: 'list' },
  { route: '/course/my/list', who: DRIVER, api: CourseApi.myCompanyTrainList, ending: 'list' },
  { route: '/course/company/list', who: DRIVER, api: CourseApi.companyTrainList, ending: 'list' },
  { route: '/course/industry/list', who: DRIVER, api: CourseApi.industryTrainList, ending: 'list' },
  { route: '/examine/list', who: DRIVER, api: ExamineApi.carCheckList, ending: 'list' },
  { route: '/setting/carexamPage', who: DRIVER, api: ExamineApi.carCheckList, ending: 'list' },
  { route: '/log/list', who: DRIVER, api: ExamineApi.logbookList, ending: 'list' },
  { route: '/log/car_list', who: DRIVER, api: ExamineApi.carsByCarNo, ending: 'list' },
  { route: '/mine/acount/history', who: DRIVER, api: MineApi.rechargeRecords, ending: 'list' },
  { route: '/mine/car/list', who: DRIVER, api: MineApi.carList, ending: 'list' },
  { route: '/address', who: STAFF, api: AddressApi.list, ending: 'list' },
  { route: '/waybill/address/choose?index=0', who: STAFF, api: AddressApi.list, ending: 'list' },
  { route: '/check/security/list', who: STAFF, api: SecurityCheckApi.list, ending: 'list' },
  { route: '/alarm/list', who: STAFF, api: AlarmApi.ybjList, ending: 'list' },
  { route: '/station/list', who: ADMIN, api: ManageApi.selectStationList, ending: 'list' },
  {
    route: '/station/weight/list?stationId=302',
    who: ADMIN,
    api: ManageApi.selectWeightRecordList,
    ending: 'list',
  },
  { route: '/station/waybill/list?stationId=302', who: ADMIN, api: WaybillApi.list, ending: 'list' },
  { route: '/alarm/process/list', who: ADMIN, api: ManageApi.alarmList, ending: 'list' },
];

const REFUSAL = '该记录不存在或已被删除';

interface Case {
  name: string;
  answer: Omit<ScriptedAnswer, 'path'>;
  /** The failure's own toast, where the request layer shows a fixed one. */
  toast?: string;
  /** What the error picture says. */
  says: string | null;
}

const CASES: Case[] = [
  { name: 'a refusal', answer: { body: JSON.stringify({ code: 1, msg: REFUSAL }) }, says: REFUSAL },
  { name: 'code 0 without data', answer: { body: JSON.stringify({ code: 0, msg: '成功' }) }, says: null },
  { name: 'an unreadable body', answer: { body: '<html>502 Bad Gateway</html>' }, says: null },
  { name: 'a broken connection', answer: { drop: true }, toast: NetText.netError, says: '无网络连接' },
];

const SPINNERS = [
  '加载中...',
  '正在加载...',
  'adm-spin-loading',
  'adm-dot-loading',
  'adm-loading',
  'page-loading',
  'aria-busy="true"',
];

/** The error picture's state and text, or null when the page shows none. */
function picture(html: string): { state: string; text: string } | null {
  const m =
    /<div class="state-layout" data-state="(\w+)">(?:(?!<div class="state-layout-text">).)*<div class="state-layout-text">([^<]*)<\/div>/s.exec(
      html,
    );
  return m ? { state: m[1], text: m[2] } : null;
}

// The pages' code first, all at once: on a loaded machine fetching it takes longer than a test may.
beforeAll(async () => {
  await Promise.all(ROWS.map((row) => loadOfElement(Application.router!.resolve(row.route).element)));
}, 180_000);

describe.each(ROWS)('$route', (row) => {
  it.each(CASES)('after $name', async (c) => {
    logInAccount(h, row.who);
    // The logbooks of the bus kind, as the mine page sets it.
    Application.mCarType = 1;
    const shown = vi.spyOn(Toast, 'show');
    // Every request of the path fails, a reload's too.
    h.server.script({ path: row.api, ...c.answer, times: 5 });
    const page = await drawRoute(h, row.route);
    const toasts = shown.mock.calls.map(([text]) => text).filter((t): t is string => !!t);
    expect(h.sent(row.api).length).toBeGreaterThan(0);
    // No progress box is left over the page.
    expect(h.paths().filter((p) => p === 'progress')).toEqual([]);
    const empty = c.name === 'code 0 without data';
    if (row.failureToast && !empty) expect(toasts).toContain(row.failureToast);
    else if (c.toast) expect(toasts).toContain(c.toast);
    else if (c.says === REFUSAL) expect(toasts).toContain(REFUSAL);

    if (row.ending === 'closes' || row.ending === 'closesOwn') {
      expect(page.closed).toBe(true);
      expect(h.paths()).toEqual(['/below']);
      if (row.ending === 'closes') expect(toasts.at(-1)).toBe('数据异常,请重试!');
      return;
    }
    expect(page.closed).toBe(false);
    const html = page.html();
    for (const spinner of SPINNERS) expect(html).not.toContain(spinner);
    if ((empty || row.ending === 'sample') && row.emptyShows) {
      expect(html).toContain(row.emptyShows);
      expect(picture(html)).toBeNull();
      return;
    }
    const shows = picture(html);
    // A success without a record may also say so with the empty picture.
    if (empty && shows?.state === 'empty') return;
    expect(shows?.state).toBe('network');
    if (c.says) expect(shows?.text).toBe(c.says);
    else expect(shows?.text).not.toBe('');
  });
});
