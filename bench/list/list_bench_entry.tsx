// The page the list benchmark drives: a paged list of waybill cards built from the stand-in fixture.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import fixtureText from '../../mock-server/fixtures/way_bill_list.json';
import { WayBillListData, WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { PagedList } from '../../src/provider/paged_list';
import { useNotifier } from '../../src/util/change_notifier';
import { parseJson } from '../../src/util/json/json_codec';
import { MyCard } from '../../src/widgets/my_card';
import { PulltoRefresh } from '../../src/widgets/pull_to_refresh';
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

function WaybillCard({ row }: { row: WayBillListData }) {
  return (
    <MyCard>
      <div className="wb-card" style={{ padding: 12, margin: '8px 12px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ fontWeight: 600 }}>运单号：{row.waybillNum}</span>
          <span style={{ color: row.hasExit === '1' ? '#999' : '#1677ff' }}>
            {row.hasExit === '1' ? '已出场' : '待出场'}
          </span>
        </div>
        <div>发货单位：{row.sendCompany}</div>
        <div>发货地址：{row.sendAddress}</div>
        <div>收货单位：{row.receiveCompany}</div>
        <div>收货地址：{row.receiveAddress}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>车牌号：{row.carLicenceNumber}</span>
          <span>发起人：{row.originator}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', color: '#999' }}>
          <span>{row.stationName}</span>
          <span>{row.initiationTime}</span>
        </div>
      </div>
    </MyCard>
  );
}

const newList = () =>
  new PagedList<WayBillListData>(async (p) => ({ rows: rows(p), hasMore: true }), { refreshOnShow: false });
let list = newList();
let committed: (() => void) | null = null;

function Bench() {
  const p = useNotifier(list.provider);
  // After every commit: the rows of the last notification are in the document.
  useLayoutEffect(() => {
    committed?.();
  });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <PulltoRefresh
        list={p.list}
        stateType={p.stateType}
        controller={list.controller}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
        rowKey={(row) => row.waybillNum ?? ''}
        enablePullUp
        itemBuilder={(_i, row) => <WaybillCard row={row} />}
      />
    </div>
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
