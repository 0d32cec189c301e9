// The page the list benchmark drives: `?list=waybill` is the waybill tab's cards in the paged list
// view (as the tab draws them, from the stand-in fixture), `?list=waybill-uncontained` the same
// without the view's row containment (as the tab drew them before), `?list=notices` the real
// notice centre, `?list=checks` the hidden-danger check rows as the check list draws them.
// Rows are handed in directly (no network); each append is timed to the next paint.
import { createRoot } from 'react-dom/client';
import fixtureText from '../../mock-server/fixtures/way_bill_list.json';
import { Application } from '../../src/common/application';
import { InspectionItemData } from '../../src/entity/inspection_item_entity';
import { MessageListData } from '../../src/entity/message_list_entity';
import { UserEntity } from '../../src/entity/user_entity';
import { WayBillListData, WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { MessagePage } from '../../src/module/message/page/message_page';
import { MessagePageState } from '../../src/module/message/page/message_page_state';
import { CheckItemRow } from '../../src/module/security_check/widget/check_item';
import { WayBillItem } from '../../src/module/waybill/widgets/way_bill_item';
import { PagedList } from '../../src/provider/paged_list';
import { PagedListView } from '../../src/provider/paged_list_view';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import { useNotifier } from '../../src/util/change_notifier';
import { parseJson } from '../../src/util/json/json_codec';
import { PulltoRefresh } from '../../src/widgets/pull_to_refresh';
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

/** Appends the next page (page 1 first); the time from the append to the next paint. */
function append(): Promise<number> {
  if (kind === 'notices') {
    const list = notice!.listAt(0)!.list;
    noticePage++;
    const p = noticePage;
    return timed(() => list.arrived(p, notices(p), true));
  }
  const list = kind === 'checks' ? checkList : waybillList;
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
  notice = null;
  noticePage = 0;
  root = createRoot(host);
  root.render(<Bench />);
  await prepare();
}

Object.assign(globalThis, {
  __prepare: prepare,
  __append: append,
  __reset: reset,
  __rows: () =>
    document.querySelectorAll(
      kind === 'notices' ? '.message-item' : kind === 'checks' ? '.check-item' : '.wb-card',
    ).length,
});
