// The page the list benchmark drives: `?list=waybill` is the waybill tab's cards in the paged list
// view (as the tab draws them, from the stand-in fixture), `?list=waybill-uncontained` the same
// without the view's row containment (as the tab drew them before), `?list=notices` the real
// notice centre, `?list=checks` the hidden-danger check rows as the check list draws them,
// `?list=stations` and `?list=weighings` the administrator's station and weighing rows;
// `?list=admin-tabs` the administrator's three list tabs, kept mounted and hidden as the shell does.
// Rows are handed in directly (no network); each append is timed to the next paint.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import fixtureText from '../../mock-server/fixtures/way_bill_list.json';
import { Application } from '../../src/common/application';
import { AlarmProcessListData } from '../../src/entity/alarm_process_list_entity';
import { InspectionItemData } from '../../src/entity/inspection_item_entity';
import { MessageListData } from '../../src/entity/message_list_entity';
import { StationListData } from '../../src/entity/station_list_entity';
import { StationWeightListData } from '../../src/entity/station_weight_list_entity';
import { UserEntity } from '../../src/entity/user_entity';
import { WayBillListData, WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { AlarmProcessItem } from '../../src/module/management/widgets/alarm_process_item';
import { StationItem } from '../../src/module/management/widgets/station_item';
import { StationWeightItem } from '../../src/module/management/widgets/station_weight_item';
import { MessagePage } from '../../src/module/message/page/message_page';
import { MessagePageState } from '../../src/module/message/page/message_page_state';
import { CheckItemRow } from '../../src/module/security_check/widget/check_item';
import { WayBillItem } from '../../src/module/waybill/widgets/way_bill_item';
import { PagedList } from '../../src/provider/paged_list';
import { PagedListView } from '../../src/provider/paged_list_view';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import { ChangeNotifier, useNotifier } from '../../src/util/change_notifier';
import { parseJson } from '../../src/util/json/json_codec';
import { PulltoRefresh } from '../../src/widgets/pull_to_refresh';
import '../../src/module/main/main_page.css';
import '../../src/module/security_check/security_check.css';
import '../../src/res/app.css';
import '../../src/res/colors.css';
import '../../src/res/dimens.css';

const kind = new URLSearchParams(location.search).get('list') ?? 'waybill';

const answer = parseJson(fixtureText as unknown as string) as { data: unknown };
const template = (WayBillListEntity.fromJson(answer.data).data ?? []).filter((r) => r != null);

/** Page `p` of 20 waybills, each its own record with its own number. */
function waybills(p: number): WayBillListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new WayBillListData(), template[i % template.length], {
      waybillNum: `YD${String(p).padStart(4, '0')}${String(i).padStart(4, '0')}`,
    }),
  );
}

/** Page `p` of 20 notices, each its own record and id. */
function notices(p: number): MessageListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new MessageListData(), {
      id: p * 100 + i,
      recordId: p * 100 + i,
      title: `第${p}页第${i + 1}条：关于做好冬季道路运输安全生产工作的通知`,
      releaseTime: '2026-12-02 08:30:00',
      isRead: i % 3 === 0 ? '0' : '1',
    }),
  );
}

const CHECK_STATES = [
  { checkStatus: '0' },
  { checkStatus: '1', isProblems: '0' },
  { checkStatus: '1', isProblems: '1', isRectification: '0' },
  { checkStatus: '1', isProblems: '1', isRectification: '1' },
  { checkStatus: '2', isProblems: '1' },
];

/** Page `p` of 20 checks in every state, daily and special. */
function checks(p: number): InspectionItemData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new InspectionItemData(), CHECK_STATES[i % CHECK_STATES.length], {
      id: p * 100 + i,
      checkDate: '2026-12-21',
      checkType: i % 2 ? '1' : '0',
      checkTypeStr: i % 2 ? '专项检查' : '日常检查',
      checkObjectStr: i % 2 ? null : '地磅及称重设备',
      checkUserName: '李装载',
    }),
  );
}

/** Page `p` of 20 stations. */
function stations(p: number): StationListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new StationListData(), {
      stationId: p * 100 + i,
      stationName: `第${p}页滨湖区钢材装载点${i + 1}`,
      contacts: '王建国',
      telephone: '0510-85123456',
      address: `江苏省无锡市滨湖区太湖大道${p * 100 + i}号`,
    }),
  );
}

/** Page `p` of 20 weighings, over weight and not. */
function weighings(p: number): StationWeightListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new StationWeightListData(), {
      id: p * 100 + i,
      plantNo: '苏B3K721',
      plantColor: '黄色',
      grossWeight: 12000 + i * 500.5,
      weightTime: '2026-12-21 09:48:10',
      isOverWeight: i % 4 === 1 ? 1 : 0,
      operator: '孙丽',
    }),
  );
}

// The tab's own card, as staff who may start waybills see it (the fullest card).
Application.userEntity = Object.assign(new UserEntity(), { type: 1, workerId: 1002, permissions: '1,2,5' });
const navigator = new NavigatorStore();
const entry = navigator.push({ kind: 'page', path: '/bench', element: null });
const context = new NavContext(navigator, entry.id);
const noop = () => {};
const actions = {
  onQrCode: noop,
  onDelete: noop,
  onModifyReceiver: noop,
  onExitCheck: noop,
  onModifyDriver: noop,
  onRemoveMerge: noop,
  onEditMerge: noop,
  onModifyCarColor: noop,
};

// The notice centre makes its state itself; keep a handle on it to feed its first tab.
let notice: MessagePageState | null = null;
const show = MessagePageState.prototype.show;
MessagePageState.prototype.show = function (this: MessagePageState, i: number) {
  notice = this;
  return show.call(this, i);
};

const newWaybills = () =>
  new PagedList<WayBillListData>(async (p) => ({ rows: waybills(p), hasMore: true }), {
    refreshOnShow: false,
  });
let waybillList = newWaybills();
const newChecks = () =>
  new PagedList<InspectionItemData>(async (p) => ({ rows: checks(p), hasMore: true }), {
    refreshOnShow: false,
  });
let checkList = newChecks();
const newStations = () =>
  new PagedList<StationListData>(async (p) => ({ rows: stations(p), hasMore: true }), {
    refreshOnShow: false,
  });
let stationList = newStations();
const newWeighings = () =>
  new PagedList<StationWeightListData>(async (p) => ({ rows: weighings(p), hasMore: true }), {
    refreshOnShow: false,
  });
let weighingList = newWeighings();

/** Page `p` of 20 early warnings, open and handled. */
function warnings(p: number): AlarmProcessListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new AlarmProcessListData(), {
      id: p * 100 + i,
      waybillNum: `YD${String(p).padStart(4, '0')}${String(i).padStart(4, '0')}`,
      sendAddress: '江苏省无锡市滨湖区太湖大道1200号',
      receiveAddress: '江苏省苏州市吴中区东吴北路',
      carLicenceNumber: '苏B8Q065',
      isCz: i % 2 ? '1' : '0',
      sendCompany: '无锡锡钢物流有限公司',
      receiveCompany: '苏州恒达建材有限公司',
      receiveCompanyNum: i % 3 ? 3 : 1,
      originator: '李装载',
      initiationTime: '2026-12-21 09:15:00',
      stationName: '示例货物装载场站',
      alarmReason: '车货总重接近限值',
      handlingStatus: i % 3 ? '1' : '0',
    }),
  );
}

/** The shown tab of the administrator's shell; every tab stays mounted, the others hidden. */
class TabIndex extends ChangeNotifier {
  value = 0;
  set(i: number) {
    this.value = i;
    this.notifyListeners();
  }
}
const tabIndex = new TabIndex();
const tabLists = () =>
  [
    new PagedList<AlarmProcessListData>(async (p) => ({ rows: warnings(p), hasMore: true }), {
      refreshOnShow: false,
    }),
    new PagedList<StationListData>(async (p) => ({ rows: stations(p), hasMore: true }), {
      refreshOnShow: false,
    }),
    new PagedList<WayBillListData>(async (p) => ({ rows: waybills(p), hasMore: true }), {
      refreshOnShow: false,
    }),
  ] as const;
let tabs = tabLists();

/** The three tab pages, built once as the shell builds them, so a switch re-renders none. */
function tabPages(): ReactNode[] {
  const [process, station, all] = tabs;
  return [
    <PagedListView
      key="process"
      list={process}
      rowHeight={300}
      rowKey={(row) => row.id ?? 0}
      rowBuilder={(row) => <AlarmProcessItem data={row} onHandle={noop} onWaybill={noop} />}
    />,
    <PagedListView
      key="station"
      list={station}
      rowHeight={170}
      rowKey={(row) => row.stationId ?? 0}
      rowBuilder={(row) => <StationItem data={row} onWeights={noop} onWayBills={noop} />}
    />,
    <PagedListView
      key="all"
      list={all}
      rowHeight={WAYBILL_ROW_HEIGHT}
      rowKey={(row) => row.waybillNum ?? ''}
      rowBuilder={(row) => <WayBillItem item={row} isMergeList={false} {...actions} />}
    />,
  ];
}
let pages = tabPages();

const TAB_NAMES = ['alarmProcess', 'stationList', 'allStationWayBill'];

/**
 * Every tab stays mounted; only the shown one is displayed, as in the shell's own styles. A row of
 * buttons below stands for the shell's bottom bar, so that a switch starts with a touch.
 */
function AdminTabs() {
  const shown = useNotifier(tabIndex).value;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div className="main-pages" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          <div key={TAB_NAMES[i]} className="main-tab-page" hidden={i !== shown}>
            <div className="wb-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              {page}
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', height: 56 }}>
        {TAB_NAMES.map((name, i) => (
          <button
            key={name}
            type="button"
            className="bench-tab"
            style={{ flex: 1 }}
            onClick={() => tabIndex.set(i)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Fills every tab with `pages` pages of rows. */
async function fillTabs(pages: number): Promise<void> {
  for (const list of tabs) {
    await list.refresh();
    for (let p = 2; p <= pages; p++) await list.loadMore();
  }
  await frame();
}

/** Before a tap on tab `i`'s button: a check that the tab is shown. */
function tabShown(i: number): () => boolean {
  return () => tabIndex.value === i;
}

/** The station list's and the weighing list's rows, drawn as their pages draw them. */
function ManageBench() {
  return (
    <div className="wb-list" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {kind === 'stations' ? (
        <PagedListView
          list={stationList}
          rowHeight={170}
          rowKey={(row) => row.stationId ?? 0}
          rowBuilder={(row) => <StationItem data={row} onWeights={noop} onWayBills={noop} />}
        />
      ) : (
        <PagedListView
          list={weighingList}
          rowHeight={190}
          rowKey={(row) => row.id ?? 0}
          rowBuilder={(row) => <StationWeightItem data={row} />}
        />
      )}
    </div>
  );
}

/** The check list's own rows, drawn by the list view as its page draws them. */
function CheckBench() {
  return (
    <div className="check-list-page" style={{ height: '100vh' }}>
      <div className="check-list">
        <PagedListView
          list={checkList}
          rowKey={(row) => row.id ?? 0}
          rowHeight={124}
          rowBuilder={(row) => <CheckItemRow row={row} onOpen={noop} />}
        />
      </div>
    </div>
  );
}

/** The row height the waybill tab gives its cards until they are drawn. */
const WAYBILL_ROW_HEIGHT = 220;

function WaybillBench() {
  return (
    <div className="wb-list" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        list={waybillList}
        rowHeight={WAYBILL_ROW_HEIGHT}
        rowKey={(row) => row.waybillNum ?? ''}
        rowBuilder={(row) => <WayBillItem item={row} isMergeList={false} {...actions} />}
      />
    </div>
  );
}

/** The cards as the tab drew them before the list view: every row laid out and painted. */
function UncontainedWaybillBench() {
  const p = useNotifier(waybillList.provider);
  return (
    <div className="wb-list" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PulltoRefresh
        list={p.list}
        stateType={p.stateType}
        controller={waybillList.controller}
        onRefresh={() => void waybillList.refresh()}
        onLoading={() => void waybillList.loadMore()}
        enablePullUp
        rowKey={(row) => row.waybillNum ?? ''}
        itemBuilder={(_i, row) => <WayBillItem item={row} isMergeList={false} {...actions} />}
      />
    </div>
  );
}

function Bench() {
  return (
    <NavEntryContext.Provider value={context}>
      {kind === 'notices' ? (
        <div style={{ height: '100vh' }}>
          <MessagePage />
        </div>
      ) : kind === 'checks' ? (
        <CheckBench />
      ) : kind === 'admin-tabs' ? (
        <AdminTabs />
      ) : kind === 'stations' || kind === 'weighings' ? (
        <ManageBench />
      ) : kind === 'waybill-uncontained' ? (
        <UncontainedWaybillBench />
      ) : (
        <WaybillBench />
      )}
    </NavEntryContext.Provider>
  );
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Resolves after the next frame has been painted: a task queued from its animation callback. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(null);
    }),
  );
}

const rowsRoot = () => document.getElementById('root')!;

/** Runs `change` and times it until its rows are in the document, laid out and painted. */
async function timed(change: () => void): Promise<number> {
  const committed = new Promise<void>((resolve) => {
    const mo = new MutationObserver(() => {
      mo.disconnect();
      resolve();
    });
    mo.observe(rowsRoot(), { subtree: true, childList: true });
  });
  const t0 = performance.now();
  change();
  await committed;
  const t1 = await nextPaint();
  await frame();
  return t1 - t0;
}

let noticePage = 0;

/** The list of this page (the notice centre and the tabs have their own). */
function shownList(): PagedList<unknown> {
  return kind === 'checks'
    ? checkList
    : kind === 'stations'
      ? stationList
      : kind === 'weighings'
        ? weighingList
        : waybillList;
}

/** Appends the next page (page 1 first); the time from the append to the next paint. */
function append(): Promise<number> {
  if (kind === 'notices') {
    const list = notice!.listAt(0)!.list;
    noticePage++;
    const p = noticePage;
    return timed(() => list.arrived(p, notices(p), true));
  }
  const list = shownList();
  return timed(() => void (list.rows.length === 0 ? list.refresh() : list.loadMore()));
}

const host = rowsRoot();
let root = createRoot(host);
root.render(<Bench />);

/** Waits until the notice centre's first tab has settled its own first load. */
async function prepare(): Promise<void> {
  if (kind !== 'notices') return frame().then(() => undefined);
  while (!notice) await frame();
  notice.reveal(0);
  const c = notice.listAt(0)!.list.controller;
  await frame();
  while (c.isRefreshing || c.header === 'refreshing') await frame();
  await frame();
}

/** A fresh, empty list on screen (the code stays warm). */
async function reset(): Promise<void> {
  root.unmount();
  waybillList.dispose();
  waybillList = newWaybills();
  checkList.dispose();
  checkList = newChecks();
  stationList.dispose();
  stationList = newStations();
  weighingList.dispose();
  weighingList = newWeighings();
  for (const list of tabs) list.dispose();
  tabs = tabLists();
  pages = tabPages();
  tabIndex.value = 0;
  notice = null;
  noticePage = 0;
  root = createRoot(host);
  root.render(<Bench />);
  await prepare();
}

/** The rows in the list (every tab's fewest, for the administrator's tabs), drawn or not. */
function rows(): number {
  if (kind === 'notices') return notice?.listAt(0)?.list.rows.length ?? 0;
  if (kind === 'admin-tabs') return Math.min(...tabs.map((list) => list.rows.length));
  return shownList().rows.length;
}

/** The rows in the document (the view draws only those near what is in sight). */
const drawn = () =>
  document.querySelectorAll(
    (
      {
        notices: '.message-item',
        checks: '.check-item',
        stations: '.station-card',
        weighings: '.station-card',
        'admin-tabs': '.alarm-card, .station-card, .wb-card',
      } as Record<string, string>
    )[kind] ?? '.wb-card',
  ).length;

/** Scrolls the shown list to its end, as the user does before the next page loads. */
async function toEnd(): Promise<void> {
  for (const el of document.querySelectorAll<HTMLElement>('.pull-to-refresh'))
    if (el.clientHeight > 0) el.scrollTop = el.scrollHeight;
  for (let i = 0; i < 3; i++) await frame();
}

Object.assign(globalThis, {
  __prepare: prepare,
  __append: append,
  __reset: reset,
  __fillTabs: fillTabs,
  __tabShown: tabShown,
  __rows: rows,
  __drawn: drawn,
  __toEnd: toEnd,
});
