// The page the list benchmark drives: a paged list of the waybill tab's cards built from the stand-in fixture.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import fixtureText from '../../mock-server/fixtures/way_bill_list.json';
import { Application } from '../../src/common/application';
import { UserEntity } from '../../src/entity/user_entity';
import { WayBillListData, WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { WayBillItem } from '../../src/module/waybill/widgets/way_bill_item';
import { PagedList } from '../../src/provider/paged_list';
import { PagedListView } from '../../src/provider/paged_list_view';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import { useNotifier } from '../../src/util/change_notifier';
import { parseJson } from '../../src/util/json/json_codec';
import '../../src/res/app.css';

const answer = parseJson(fixtureText as unknown as string) as { data: unknown };
const template = (WayBillListEntity.fromJson(answer.data).data ?? []).filter((r) => r != null);

/** Page `p` of 20 waybills, each its own record with its own number. */
function rows(p: number): WayBillListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new WayBillListData(), template[i % template.length], {
      waybillNum: `YD${String(p).padStart(4, '0')}${String(i).padStart(4, '0')}`,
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

const newList = () =>
  new PagedList<WayBillListData>(async (p) => ({ rows: rows(p), hasMore: true }), { refreshOnShow: false });
let list = newList();
let committed: (() => void) | null = null;

function Bench() {
  useNotifier(list.provider);
  // After every commit: the rows of the last notification are in the document.
  useLayoutEffect(() => {
    committed?.();
  });
  return (
    <NavEntryContext.Provider value={context}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <PagedListView
          list={list}
          rowKey={(row) => row.waybillNum ?? ''}
          rowHeight={220}
          rowBuilder={(row) => <WayBillItem item={row} isMergeList={false} {...actions} />}
        />
      </div>
    </NavEntryContext.Provider>
  );
}

/** Time from asking for the next page to its rows committed and laid out. */
async function append(): Promise<number> {
  const done = new Promise<void>((resolve) => {
    committed = resolve;
  });
  const t0 = performance.now();
  void (list.rows.length === 0 ? list.refresh() : list.loadMore());
  await done;
  void document.body.offsetHeight;
  const ms = performance.now() - t0;
  committed = null;
  // Let the frame end before the next append.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return ms;
}

const host = document.getElementById('root')!;
let root = createRoot(host);
root.render(<Bench />);

/** A fresh, empty list on screen (the code stays warm). */
async function reset(): Promise<void> {
  root.unmount();
  list.dispose();
  list = newList();
  root = createRoot(host);
  root.render(<Bench />);
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}

Object.assign(globalThis, {
  __append: append,
  __reset: reset,
  __rows: () => document.querySelectorAll('.wb-card').length,
});
