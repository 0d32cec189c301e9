import { afterEach, describe, expect, it } from 'vitest';
import type { MessageListData } from '@/entity/message_list_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import { Toast } from '@/util/toast';
import { MessageApi } from '../message_api';
import { LIST_FAILED, MESSAGE_TABS, MessageListState, messageDetailRoute } from './message_list_state';
import { MessagePageState } from './message_page_state';

const h = pageStateHarness();
const lists: MessageListState[] = [];
afterEach(() => {
  for (const l of lists.splice(0)) l.dispose();
});

function tab(index = 0): MessageListState {
  // Standing on a page that is still there: its toasts show.
  const l = new MessageListState(index, MESSAGE_TABS[index], { showToast: Toast.show });
  lists.push(l);
  return l;
}

const page = (ids: number[], totalPage: number) =>
  JSON.stringify({
    code: 0,
    message: 'ok',
    data: {
      data: ids.map((id) => ({ id, title: `公告${id}`, isRead: '0', releaseTime: '2026-12-01' })),
      totalPage,
    },
  });
const ids = (l: MessageListState) => l.list.rows.map((r) => r.id);
const pagesAsked = () => h.sent(MessageApi.list).map((j) => (j.body as { pageNo: number }).pageNo);

describe('notice list paging', () => {
  it('the stand-in type 1 runs pages 1, 2, 3 and then offers no more', async () => {
    h.logIn(STAND_IN_DRIVER);
    const l = tab(0);
    await l.list.refresh();
    await l.list.loadMore();
    expect(l.list.controller.footer).toBe('idle');
    await l.list.loadMore();
    expect(l.list.rows).toHaveLength(45);
    expect(l.list.controller.footer).toBe('noMore');
    await l.list.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(h.sent(MessageApi.list)[0].body).toEqual({ pageNo: 1, pageSize: 20, type: 1, workerId: '1001' });
  });

  it('a single page offers no pull-up', async () => {
    const l = tab(1);
    await l.list.refresh();
    expect(ids(l)).toEqual([201]);
    expect(l.list.controller.footer).toBe('noMore');
    await l.list.loadMore();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a failed page 2 toasts, keeps the rows and is asked for again', async () => {
    const l = tab(0);
    await l.list.refresh();
    h.server.script({ path: MessageApi.list, status: 500, body: 'down' });
    await l.list.loadMore();
    expect(h.toasts()).toEqual([LIST_FAILED]);
    expect(l.list.rows).toHaveLength(20);
    expect(l.list.controller.footer).toBe('failed');
    await l.list.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(l.list.rows).toHaveLength(40);
  });

  it('a pull-down during page 2 drops page 2 and lands only the new page 1', async () => {
    const l = tab(0);
    await l.list.refresh();
    h.server.script({ path: MessageApi.list, body: page([90, 91], 3), delayMs: 150 });
    h.server.script({ path: MessageApi.list, body: page([1, 2, 3], 3) });
    const asked = h.sent(MessageApi.list).length;
    const more = l.list.loadMore();
    await h.until(() => h.sent(MessageApi.list).length > asked);
    await l.list.refresh();
    await more;
    expect(ids(l)).toEqual([1, 2, 3]);
    expect(l.list.controller.isLoading).toBe(false);
  });

  it("a refused first load shows the server's words under the error picture; an empty tab shows the empty one", async () => {
    const l = tab(0);
    h.server.script({ path: MessageApi.list, body: JSON.stringify({ code: 1, message: '服务异常' }) });
    await l.list.refresh();
    expect(h.toasts()).toEqual([LIST_FAILED]);
    expect(l.list.provider.stateType).toBe(StateType.network);
    expect(l.list.provider.failureText).toBe('服务异常');
    expect(l.list.controller.header).toBe('failed');
    const empty = tab(2);
    await empty.list.refresh();
    expect(empty.list.provider.stateType).toBe(StateType.empty);
  });

  it('signed out, the request has no "workerId"', async () => {
    await tab(3).list.refresh();
    expect(h.sent(MessageApi.list)[0].body).toEqual({ pageNo: 1, pageSize: 20, type: 4 });
  });

  it('an answer after the list is gone changes nothing and shows nothing', async () => {
    const l = tab(0);
    h.server.script({ path: MessageApi.list, status: 500, body: 'down', delayMs: 80 });
    const load = l.list.refresh();
    l.dispose();
    await load;
    expect(h.toasts()).toEqual([]);
    expect(l.list.rows).toEqual([]);
  });
});

describe('notice rows', () => {
  it.each([
    ['0', 'true'],
    ['1', 'false'],
    [null, 'false'],
  ])('isRead %s opens the detail with isFirst %s', (isRead, isFirst) => {
    const row = { id: 42, isRead } as MessageListData;
    expect(messageDetailRoute(row)).toBe(`/message/detail?noticeId=42&isFirst=${isFirst}`);
  });
});

describe('notice centre tabs', () => {
  it('a tab gets its list on its first showing and keeps it', () => {
    const state = h.open(new MessagePageState(), '/message/list');
    expect(state.titles).toEqual(['行业公告', '企业消息', '系统消息', '政策通知']);
    expect(state.listAt(0)?.index).toBe(0);
    expect(state.listAt(3)).toBeNull();
    state.pageChanged(3);
    const fourth = state.listAt(3);
    expect(state.index).toBe(3);
    state.pageChanged(0);
    state.pageChanged(3);
    expect(state.listAt(3)).toBe(fourth);
    expect(state.listAt(1)).toBeNull();
  });
});
