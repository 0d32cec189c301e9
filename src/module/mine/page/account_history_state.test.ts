import { addRecharge } from '@mock-server/handlers/mine';
import { describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import { MineApi } from '../mine_api';
import { AccountHistoryState } from './account_history_state';

const h = pageStateHarness();
const { toasts } = h;

const open = () => h.open(new AccountHistoryState(), '/mine/acount/history');
const pagesAsked = () => h.sent(MineApi.rechargeRecords).map((j) => (j.body as { pageNo: number }).pageNo);

function seen(page: AccountHistoryState) {
  const p = page.list.provider;
  return { rows: p.list.length, footer: page.list.controller.footer, state: p.stateType };
}

describe('recharge history', () => {
  it('asks twenty at a time for the signed-in worker, as text', async () => {
    h.logIn(STAND_IN_DRIVER);
    await open()._onRefresh();
    expect(h.sent(MineApi.rechargeRecords).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, workerId: '1001' },
    ]);
  });

  it('sends nothing with nobody signed in, by pull-down or pull-up', async () => {
    const page = open();
    expect(page.loggedIn).toBe(false);
    await page._onRefresh();
    await page._loadMore();
    expect(h.sent(MineApi.rechargeRecords)).toEqual([]);
    expect(seen(page)).toMatchObject({ rows: 0, state: StateType.loading });
  });

  it('with three pages: two pull-ups, then no more is offered; a pull-down offers it again', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open();
    await page._onRefresh();
    expect(seen(page)).toMatchObject({ rows: 20, footer: 'idle' });
    await page._loadMore();
    expect(seen(page)).toMatchObject({ rows: 40, footer: 'idle' });
    await page._loadMore();
    expect(seen(page)).toMatchObject({ rows: 45, footer: 'noMore' });
    await page._loadMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await page._onRefresh();
    expect(seen(page)).toMatchObject({ rows: 20, footer: 'idle' });
    const first = page.list.rows[0];
    expect([first.amountMoney, first.isPersonal, first.payTime]).toEqual([100, true, '2026-12-01 18:00:00']);
  });

  it('one page holds everything: no pull-up is offered', async () => {
    h.logIn({ workerId: 1010, type: 0 });
    for (const id of [1, 2, 3])
      addRecharge(h.server.state, 1010, { id, amountMoney: 10, payTime: `2026-12-0${id}`, type: 2 });
    const page = open();
    await page._onRefresh();
    await page._loadMore();
    expect(seen(page)).toEqual({ rows: 3, footer: 'noMore', state: StateType.loading });
    expect(pagesAsked()).toEqual([1]);
  });

  it('a failed page 2 keeps the rows and is asked for again', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open();
    await page._onRefresh();
    h.server.script({ path: MineApi.rechargeRecords, status: 500, body: 'down' });
    await page._loadMore();
    expect(seen(page)).toEqual({ rows: 20, footer: 'failed', state: StateType.network });
    expect(toasts()).toHaveLength(1);
    await page._loadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(seen(page)).toMatchObject({ rows: 40, footer: 'idle' });
  });

  it('a pull-down while page 2 loads: only the new page 1 lands', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open();
    await page._onRefresh();
    h.server.script({ path: MineApi.rechargeRecords, delayMs: 150 });
    const asked = h.sent(MineApi.rechargeRecords).length;
    const late = page._loadMore();
    await h.until(() => h.sent(MineApi.rechargeRecords).length > asked);
    await page._onRefresh();
    await late;
    expect(seen(page)).toMatchObject({ rows: 20, footer: 'idle' });
    await page._loadMore();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(seen(page).rows).toBe(40);
  });

  it('an answer without data is a page without rows', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({
      path: MineApi.rechargeRecords,
      body: JSON.stringify({ code: 0, message: 'ok', data: { totalPage: 1 } }),
    });
    const page = open();
    await page._onRefresh();
    expect(seen(page)).toEqual({ rows: 0, footer: 'noMore', state: StateType.empty });
  });
});
