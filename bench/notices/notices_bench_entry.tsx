// The page the notice benchmark drives: the real notice centre, its tabs' rows handed in directly
// (no network), an append timed from the change to its rows committed and laid out.
import { createRoot } from 'react-dom/client';
import { MessageListData } from '../../src/entity/message_list_entity';
import { MessagePage } from '../../src/module/message/page/message_page';
import { MessagePageState } from '../../src/module/message/page/message_page_state';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import '../../src/res/app.css';

// The page makes its state itself; keep a handle on it to feed its lists.
let state: MessagePageState | null = null;
const show = MessagePageState.prototype.show;
MessagePageState.prototype.show = function (this: MessagePageState, i: number) {
  state = this;
  return show.call(this, i);
};

/** Page `p` of tab `tab`: 20 notices, each its own record and id. */
function rows(tab: number, p: number): MessageListData[] {
  return Array.from({ length: 20 }, (_, i) =>
    Object.assign(new MessageListData(), {
      id: tab * 100000 + p * 100 + i,
      recordId: p * 100 + i,
      title: `第${p}页第${i + 1}条：关于做好冬季道路运输安全生产工作的通知`,
      releaseTime: '2026-12-02 08:30:00',
      isRead: i % 3 === 0 ? '0' : '1',
    }),
  );
}

const host = document.getElementById('root')!;
const nav = new NavigatorStore();
const entry = nav.push({ kind: 'page', path: '/message/list', element: null });
createRoot(host).render(
  <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
    <div style={{ height: '100vh' }}>
      <MessagePage />
    </div>
  </NavEntryContext.Provider>,
);

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Runs `change` and times it until the DOM under `root` has changed and been laid out. */
async function timed(root: Element, change: () => void): Promise<number> {
  const done = new Promise<void>((resolve) => {
    const mo = new MutationObserver(() => {
      mo.disconnect();
      resolve();
    });
    mo.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const t0 = performance.now();
  change();
  await done;
  void document.body.offsetHeight;
  const ms = performance.now() - t0;
  await frame();
  return ms;
}

/** Every tab shown once and its own first load settled, so that nothing else arrives later. */
async function prepare(): Promise<void> {
  while (!state) await frame();
  for (let i = 0; i < 4; i++) state.reveal(i);
  await frame();
  for (let i = 0; i < 4; i++) {
    const c = state.listAt(i)!.list.controller;
    while (c.isRefreshing || c.header === 'refreshing') await frame();
  }
  await frame();
}

const panel = (i: number) => document.querySelectorAll('.message-panel')[i]!;

/** Appends page `p` to tab `tab` (page 1 replaces its rows); the time to its rows on screen. */
function append(tab: number, p: number): Promise<number> {
  const list = state!.listAt(tab)!.list;
  return timed(panel(tab), () => list.arrived(p, rows(tab, p), true));
}

/** Fills every tab with `pages` pages. */
async function fill(pages: number): Promise<void> {
  for (let tab = 0; tab < 4; tab++) {
    for (let p = 1; p <= pages; p++) state!.listAt(tab)!.list.arrived(p, rows(tab, p), true);
    await frame();
  }
}

/** Before a tap on tab `i`: a check that the tab bar shows it. */
function tabShown(i: number): () => boolean {
  return () =>
    document.querySelectorAll('.adm-tabs-tab')[i]?.classList.contains('adm-tabs-tab-active') === true;
}

Object.assign(globalThis, {
  __prepare: prepare,
  __append: append,
  __fill: fill,
  __tabShown: tabShown,
  // The rows the tab holds, drawn or not (the list draws only those near the view).
  __rows: (tab: number) => state!.listAt(tab)!.list.rows.length,
});
