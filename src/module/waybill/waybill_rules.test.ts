import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { WayBillListData, WayBillListEntity } from '@/entity/way_bill_list_entity';
import { WayBillStartEntity } from '@/entity/way_bill_start_entity';
import { CheckPaths } from '@/module/check/check_paths';
import { CheckRouter } from '@/module/check/check_router';
import { AppRouter } from '@/routers/app_router';
import { splitRoute } from '@/routers/route_params';
import { startPath } from './page/way_bill_flows';
import { WaybillApi } from './waybill_api';
import { WayBillPaths } from './waybill_paths';
import { type MergeType, type WayBillFilter, wayBillListRequest, wayBillPage } from './waybill_query';
import { WayBillRouter } from './waybill_router';
import { classifyScan } from './waybill_scan';

const staff = { type: 1, workerId: 1002, idCard: '320202199203034567' };
const driver = { type: 0, workerId: 1001, idCard: '110101199001011234' };
const filter = (f: Partial<WayBillFilter> = {}): WayBillFilter => ({
  tab: 0,
  mergeType: '全部',
  search: '',
  startDate: '2026-12-01',
  endDate: '2026-12-26',
  ...f,
});

describe('list request', () => {
  it.each<[string, Partial<WayBillFilter>, typeof staff, string, Record<string, unknown>]>([
    [
      'staff, all, first tab',
      {},
      staff,
      WaybillApi.list,
      {
        pageNum: 1,
        pageSize: 20,
        type: 1,
        startDate: '2026-12-01',
        endDate: '2026-12-26',
        workerId: 1002,
      },
    ],
    [
      'driver sends the identity number',
      {},
      driver,
      WaybillApi.list,
      {
        pageNum: 1,
        pageSize: 20,
        type: 0,
        startDate: '2026-12-01',
        endDate: '2026-12-26',
        idCard: driver.idCard,
      },
    ],
    [
      'unmerged, tab 已确认',
      { mergeType: '未合并', tab: 1 },
      staff,
      WaybillApi.list,
      {
        pageNum: 1,
        pageSize: 20,
        isMerge: 0,
        waybillStatus: 2,
        type: 1,
        startDate: '2026-12-01',
        endDate: '2026-12-26',
        workerId: 1002,
      },
    ],
    [
      'merged, tab 未确认: the merge list, no isMerge',
      { mergeType: '合并', tab: 2 },
      driver,
      WaybillApi.mergeList,
      {
        pageNum: 1,
        pageSize: 20,
        waybillStatus: 1,
        type: 0,
        startDate: '2026-12-01',
        endDate: '2026-12-26',
        idCard: driver.idCard,
      },
    ],
    [
      'tab 未称重 with a search, no dates',
      { tab: 3, search: 'YD1', startDate: '', endDate: '' },
      staff,
      WaybillApi.list,
      {
        pageNum: 1,
        pageSize: 20,
        waybillStatus: 3,
        type: 1,
        search: 'YD1',
        workerId: 1002,
      },
    ],
  ])('%s', (_name, f, user, url, query) => {
    const r = wayBillListRequest(1, filter(f), user);
    expect(r.url).toBe(url);
    // Keys in the server's order, too.
    expect(Object.entries(r.query)).toEqual(Object.entries(query));
  });

  it.each<MergeType>(['全部', '合并', '未合并'])('page 3 of %s asks for page 3', (mergeType) => {
    expect(wayBillListRequest(3, filter({ mergeType }), staff).query.pageNum).toBe(3);
  });
});

describe('page answers', () => {
  const answer = (currentPage: number, pages: number, rows: number) =>
    Object.assign(new WayBillListEntity(), {
      currentPage,
      pages,
      total: rows,
      data: Array.from({ length: rows }, (_, i) =>
        Object.assign(new WayBillListData(), { waybillNum: `N${i}` }),
      ),
    });
  it.each<[string, number, WayBillListEntity | null, number | null, boolean | null]>([
    ['no record: a failure', 1, null, null, null],
    ['empty page 1 offers no more', 1, answer(1, 3, 0), 0, false],
    ['page 1 that is the last page', 1, answer(1, 1, 5), 5, false],
    ['page 1 of 3', 1, answer(1, 3, 20), 20, true],
    ['last page', 3, answer(3, 3, 4), 4, false],
    ['an empty later page still reads "currentPage"', 2, answer(2, 3, 0), 0, true],
  ])('%s', (_name, page, a, rows, hasMore) => {
    const p = wayBillPage(page, a);
    if (rows === null) expect(p).toBeNull();
    else expect({ rows: p?.rows.length, hasMore: p?.hasMore }).toEqual({ rows, hasMore });
  });
});

describe('scanned codes', () => {
  it.each([
    [
      'https://zc.ravlo.invalid/weightApp/h5/waybill?waybillNum=YD1',
      { kind: 'waybill', waybillNum: 'YD1', merged: false },
    ],
    ['https://x.invalid/w?waybillNum=HB1&mergeType=1', { kind: 'waybill', waybillNum: 'HB1', merged: true }],
    ['https://x.invalid/w?waybillNum=HB1&mergeType=0', { kind: 'waybill', waybillNum: 'HB1', merged: false }],
    [
      'https://x.invalid/w?workerId=1001&waybillNum=YD2',
      { kind: 'waybill', waybillNum: 'YD2', merged: false },
    ],
    ['https://x.invalid/d?workerId=1001', { kind: 'driver', workerId: '1001' }],
    ['https://x.invalid/w?waybillNum=A%26B%20C', { kind: 'waybill', waybillNum: 'A&B C', merged: false }],
    ['waybillNum=YD1', { kind: 'unknown' }],
    ['https://x.invalid/w?waybillNum=', { kind: 'unknown' }],
    ['https://x.invalid/w?other=1&note=waybillNum', { kind: 'unknown' }],
    ['https://x.invalid/d?workerId=', { kind: 'unknown' }],
    ['workerId 1001', { kind: 'unknown' }],
    ['hello', { kind: 'unknown' }],
  ])('%s', (text, target) => {
    expect(classifyScan(text)).toEqual(target);
  });
});

describe('paths', () => {
  const start = (fields: Partial<WayBillStartEntity>) => Object.assign(new WayBillStartEntity(), fields);

  it('the start path keeps a name with a blank and "&" whole, in the form\'s order', () => {
    const path = startPath(
      start({
        waybillNum: 'YD1',
        sendName: '王 建国&子',
        sendPhone: '138 0000',
        sendAddress: '太湖大道1200号',
        sendCity: '无锡市',
        sendCompany: 'A&B 物流',
      }),
    );
    expect(path.startsWith('/waybill/start?waybillNum=YD1&sendName=')).toBe(true);
    const { path: p, params } = splitRoute(path);
    expect(p).toBe(WayBillPaths.waybillStartPage.path);
    expect(WayBillPaths.waybillStartPage.read(params)).toEqual({
      waybillNum: 'YD1',
      sendName: '王 建国&子',
      sendPhone: '138 0000',
      sendCompany: 'A&B 物流',
      sendAddress: '太湖大道1200号',
      sendCity: '无锡市',
    });
    expect(params.names()).toEqual([
      'waybillNum',
      'sendName',
      'sendPhone',
      'sendAddress',
      'sendCity',
      'sendCompany',
    ]);
  });

  it('an absent launch text is left out, never "null"', () => {
    const path = startPath(start({ waybillNum: 'YD1', sendName: '王', sendPhone: null }));
    expect(path).toBe('/waybill/start?waybillNum=YD1&sendName=%E7%8E%8B');
    expect(path).not.toContain('null');
  });

  it.each([
    [
      WayBillPaths.waybillDetailPage.link({ waybillNum: 'A&B=1' }),
      '/waybill/detail',
      { waybillNum: 'A&B=1' },
    ],
    [
      WayBillPaths.waybillMergeDetailPage.link({ type: '1', canEdit: true }),
      '/waybill/merge_detail',
      { waybillNum: undefined, canEdit: true, type: '1' },
    ],
    [
      WayBillPaths.waybillMergeDetailPage.link({ waybillNum: 'HB 1', canEdit: true, type: '2' }),
      '/waybill/merge_detail',
      { waybillNum: 'HB 1', canEdit: true, type: '2' },
    ],
  ])('%s reads back', (route, path, args) => {
    const r = splitRoute(route);
    expect(r.path).toBe(path);
    const page =
      path === '/waybill/detail' ? WayBillPaths.waybillDetailPage : WayBillPaths.waybillMergeDetailPage;
    expect(page.read(r.params)).toEqual(args);
  });

  it('the receivers path carries the card\'s "hasExit"', () => {
    const receivers = WayBillPaths.waybillModifyReceiverPage;
    expect(receivers.link({ waybillNum: 'YD1', hasExit: '1' })).toBe(
      '/waybill/modify/receiver?waybillNum=YD1&hasExit=1',
    );
    expect(receivers.link({ waybillNum: 'YD1', hasExit: '' })).toBe(
      '/waybill/modify/receiver?waybillNum=YD1&hasExit=',
    );
  });
});

describe('route queries', () => {
  it('every waybill path and the exit check build their pages', () => {
    const router = new AppRouter();
    new WayBillRouter().initRouter(router);
    new CheckRouter().initRouter(router);
    const paths = [...Object.values(WayBillPaths), CheckPaths.exitCheckRecordPage].map((p) => p.path);
    expect(paths.filter((p) => !router.has(p))).toEqual([]);
    expect(paths).toHaveLength(11);
  });
  it('ten waybill paths in their order, the exit check apart', () => {
    const router = new AppRouter();
    new WayBillRouter().initRouter(router);
    expect(router.paths).toEqual([
      '/address',
      '/address/detail',
      '/waybill/start',
      '/waybill/address/choose',
      '/waybill/modify/driver',
      '/waybill/modify/receiver',
      '/waybill/add/receiver',
      '/waybill/driver/sure',
      '/waybill/detail',
      '/waybill/merge_detail',
    ]);
  });

  it.each<[string, string, string, unknown]>([
    [
      'merge: new order',
      WayBillPaths.waybillMergeDetailPage.path,
      'type=1&canEdit=1',
      { waybillNum: undefined, canEdit: true, type: '1' },
    ],
    [
      'merge: viewing',
      WayBillPaths.waybillMergeDetailPage.path,
      'waybillNum=HB1',
      { waybillNum: 'HB1', canEdit: false, type: undefined },
    ],
    [
      'merge: canEdit "true" is no',
      WayBillPaths.waybillMergeDetailPage.path,
      'waybillNum=HB1&canEdit=true',
      { waybillNum: 'HB1', canEdit: false, type: undefined },
    ],
    [
      'exit check without hasExit',
      CheckPaths.exitCheckRecordPage.path,
      'waybillNum=YD1',
      { waybillNum: 'YD1', hasExit: false },
    ],
    [
      'exit check left',
      CheckPaths.exitCheckRecordPage.path,
      'waybillNum=YD1&hasExit=1',
      { waybillNum: 'YD1', hasExit: true },
    ],
    [
      'exit check "0"',
      CheckPaths.exitCheckRecordPage.path,
      'waybillNum=YD1&hasExit=0',
      { waybillNum: 'YD1', hasExit: false },
    ],
    [
      'receivers "true" is no',
      WayBillPaths.waybillModifyReceiverPage.path,
      'waybillNum=YD1&hasExit=true',
      { waybillNum: 'YD1', hasExit: false },
    ],
    [
      'start with two values',
      WayBillPaths.waybillStartPage.path,
      'waybillNum=YD1&sendName=王',
      {
        waybillNum: 'YD1',
        sendName: '王',
        sendPhone: undefined,
        sendCompany: undefined,
        sendAddress: undefined,
        sendCity: undefined,
      },
    ],
    [
      'a key twice: the first value',
      WayBillPaths.waybillDetailPage.path,
      'waybillNum=A&waybillNum=B',
      { waybillNum: 'A' },
    ],
    ['new address', WayBillPaths.addressDetailPage.path, '', { addressId: undefined }],
    ['address choice', WayBillPaths.waybillAddressChoosePage.path, 'index=0', { index: '0' }],
    ['driver confirmation', WayBillPaths.waybillDriverSurePage.path, 'workerId=1001', { workerId: '1001' }],
    ['change of driver', WayBillPaths.waybillModifyDriverPage.path, 'waybillNum=YD1', { waybillNum: 'YD1' }],
    [
      'new receiver ignores "item"',
      WayBillPaths.waybillAddReceiverPage.path,
      'waybillNum=YD1&item=x',
      { waybillNum: 'YD1', item: undefined, hasExit: false },
    ],
  ])('%s', (_name, path, query, args) => {
    const router = new AppRouter();
    new WayBillRouter().initRouter(router);
    new CheckRouter().initRouter(router);
    const page = router.resolve(query ? `${path}?${query}` : path).element as ReactElement;
    expect(page.props).toEqual(args);
  });
});
