import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { AddressChooseEvent, eventBus, UpdateEvent } from '@/common/eventBus';
import type { AddressListData } from '@/entity/address_list_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { stringifyJson } from '@/util/json/json_codec';
import { StateType } from '@/util/state_type';
import { AddressApi } from '../address_api';
import { AddressListPageState, WayBillAddressChooseListPageState } from './address_list_page_state';

const h = pageStateHarness();

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/home', element: null });
  h.logIn({ workerId: 1002, coid: 302, type: 1, token: 'mock-token-13800000001' });
});

const queries = () => h.sent(AddressApi.list).map((j) => j.query);
const ids = (rows: readonly AddressListData[]) => rows.map((r) => r.addressId);

function openBook() {
  return h.open(new AddressListPageState(), '/address');
}

describe('address lists', () => {
  it("pages through the worker's entries, 20 at a time, and stops at the last page", async () => {
    const page = openBook();
    await page.list.refresh();
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '20', workerId: '1002' }]);
    expect(page.list.rows).toHaveLength(20);
    // the default entry first, then the newest
    expect(ids(page.list.rows).slice(0, 3)).toEqual([4101, 4122, 4121]);
    await page.list.loadMore();
    expect(queries()[1]).toEqual({ pageNum: '2', pageSize: '20', workerId: '1002' });
    expect(page.list.rows).toHaveLength(22);
    await page.list.loadMore();
    expect(queries()).toHaveLength(2);
  });

  it('sends the submitted search with every page, also when the box changed since', async () => {
    const page = openBook();
    page.searchController.text = '1391234';
    await page.find();
    page.searchController.text = '周';
    await page.list.loadMore();
    expect(queries().map((q) => [q.pageNum, q.search])).toEqual([
      ['1', '1391234'],
      ['2', '1391234'],
    ]);
    expect(page.list.rows).toHaveLength(22);
  });

  it('searches over name, phone, company and address', async () => {
    const page = openBook();
    for (const [search, found] of [
      ['周宏', [4101]],
      ['13912340007', [4107]],
      ['兴澄特钢', [4105]],
      ['玄武区', [4110]],
    ] as const) {
      page.searchController.text = search;
      await page.find();
      expect(ids(page.list.rows), search).toEqual(found);
    }
  });

  it("a search submitted while a page loads shows only the new search's rows", async () => {
    h.server.script({ path: AddressApi.list, delayMs: 300 });
    const page = openBook();
    const first = page.list.refresh();
    page.searchController.text = '江阴';
    await Promise.all([first, page.find()]);
    await h.settled();
    expect(ids(page.list.rows)).toEqual([4105]);
    expect(page.list.controller.footer).toBe('noMore');
  });

  it('a failed next page is asked for again, not skipped', async () => {
    const page = openBook();
    await page.list.refresh();
    h.server.script({ path: AddressApi.list, status: 500, body: 'Internal Server Error' });
    await page.list.loadMore();
    expect(page.list.rows).toHaveLength(20);
    await page.list.loadMore();
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(page.list.rows).toHaveLength(22);
  });

  it('an empty first page shows the empty state and offers no more', async () => {
    const page = openBook();
    page.searchController.text = '不存在的地址';
    await page.find();
    expect(page.list.provider.stateType).toBe(StateType.empty);
    expect(page.list.controller.footer).toBe('noMore');
  });

  it("a failed first page shows the network state and the server's message", async () => {
    h.server.script({ path: AddressApi.list, body: JSON.stringify({ code: 1, message: '查询失败' }) });
    const page = openBook();
    await page.list.refresh();
    expect(page.list.provider.stateType).toBe(StateType.network);
    expect(h.toasts()).toEqual(['查询失败']);
  });
});

describe('deleting', () => {
  it('asks first, sends the worker as a number and the entry as text, then loads page 1 again', async () => {
    const page = openBook();
    page.searchController.text = '无锡';
    await page.find();
    const row = page.list.rows[0];
    const done = page.showRemoveSureDialog(row);
    await h.tick();
    expect(h.nav.stack.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    h.nav.pop(true);
    await done;
    const sent = h.sent(AddressApi.remove);
    expect(sent.map((j) => stringifyJson(j.body ?? null))).toEqual(['{"workerId":1002,"addressId":"4101"}']);
    expect(h.toasts()).toEqual(['移除成功']);
    expect(queries().map((q) => [q.pageNum, q.search])).toEqual([
      ['1', '无锡'],
      ['1', '无锡'],
    ]);
    expect(ids(page.list.rows)).not.toContain(4101);
  });

  it('"取消" sends nothing', async () => {
    const page = openBook();
    await page.list.refresh();
    const done = page.showRemoveSureDialog(page.list.rows[0]);
    await h.tick();
    h.nav.pop();
    await done;
    expect(h.sent(AddressApi.remove)).toEqual([]);
    expect(queries()).toHaveLength(1);
  });

  it("a refused deletion shows the server's message and keeps the list", async () => {
    h.server.script({ path: AddressApi.remove, body: JSON.stringify({ code: 1, message: '地址已被使用' }) });
    const page = openBook();
    await page.list.refresh();
    const done = page.showRemoveSureDialog(page.list.rows[0]);
    await h.tick();
    h.nav.pop(true);
    await done;
    expect(h.toasts()).toEqual(['地址已被使用']);
    expect(queries()).toHaveLength(1);
    expect(page.list.rows).toHaveLength(20);
  });
});

describe('choosing', () => {
  it('a tap on a row of the choice list fires one choice with the row and closes the list', async () => {
    const chosen: AddressListData[] = [];
    const sub = eventBus.on(AddressChooseEvent, (e) => chosen.push(e.address));
    const page = h.open(new WayBillAddressChooseListPageState('0'), '/waybill/address/choose');
    await page.list.refresh();
    const row = page.list.rows[1];
    page.choose(row);
    page.choose(page.list.rows[2]);
    await h.tick();
    sub.cancel();
    expect(chosen).toEqual([row]);
    expect(h.paths()).toEqual(['/home']);
  });

  it('the address book chooses nothing; "编辑" opens the entry without choosing', async () => {
    const chosen: AddressListData[] = [];
    const sub = eventBus.on(AddressChooseEvent, (e) => chosen.push(e.address));
    const book = openBook();
    await book.list.refresh();
    book.choose(book.list.rows[0]);
    const choice = h.open(new WayBillAddressChooseListPageState('0'), '/waybill/address/choose');
    await choice.list.refresh();
    choice.edit(choice.list.rows[0]);
    await h.tick();
    sub.cancel();
    expect(chosen).toEqual([]);
    expect(h.paths()).toEqual(['/home', '/address', '/waybill/address/choose', '/address/detail']);
    expect(h.nav.stack.at(-1)?.params?.first('addressId')).toBe('4101');
  });

  it('a saved entry reloads both lists when both are open', async () => {
    const book = openBook();
    const choice = h.open(new WayBillAddressChooseListPageState('0'), '/waybill/address/choose');
    await Promise.all([book.list.refresh(), choice.list.refresh()]);
    eventBus.fire(new UpdateEvent());
    await h.settled();
    expect(queries()).toHaveLength(4);
  });
});

it('nobody logged in: the lists ask for nothing', async () => {
  Application.userEntity = null;
  const page = openBook();
  await page.list.refresh();
  eventBus.fire(new UpdateEvent());
  await h.settled();
  expect(page.loggedIn).toBe(false);
  expect(queries()).toEqual([]);
});
