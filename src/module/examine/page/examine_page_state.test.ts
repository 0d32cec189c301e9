import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import { ExamineApi } from '../examine_api';
import { ExaminePaths } from '../examine_paths';
import { ExaminePageState } from './examine_page_state';

const h = pageStateHarness();

function openList() {
  h.logIn(STAND_IN_DRIVER);
  return h.open(new ExaminePageState(), ExaminePaths.examinePage.path);
}
const pageNos = () => h.sent(ExamineApi.carCheckList).map((j) => (j.body as { pageNo: number }).pageNo);
const answer = (body: object) => ({ path: ExamineApi.carCheckList, body: JSON.stringify(body) });

describe('vehicle-check list', () => {
  it('asks with "workerId" as text, 20 a page, and stops after the last page', async () => {
    const list = openList();
    expect(list.list.controller.initialRefresh).toBe(true);
    await list.list.refresh();
    expect(list.list.rows.map((r) => [r.id, r.checkStatus]).slice(0, 3)).toEqual([
      [1207, '0'],
      [1143, '3'],
      [1088, '2'],
    ]);
    await list.list.loadMore();
    expect(list.list.rows).toHaveLength(23);
    expect(list.list.controller.footer).toBe('noMore');
    expect(h.sent(ExamineApi.carCheckList).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, workerId: '1001' },
      { pageNo: 2, pageSize: 20, workerId: '1001' },
    ]);
  });

  it.each([
    ['no page record', { code: 0 }, StateType.network, 0],
    ['a refusal', { code: 1, msg: '服务器繁忙' }, StateType.network, 0],
    ['an empty page 1', { code: 0, data: { totalPage: 0, data: [] } }, StateType.empty, 0],
  ])('page 1 with %s', async (_n, body, stateType, count) => {
    const list = openList();
    h.server.script(answer(body));
    await list.list.refresh();
    expect(list.list.provider.stateType).toBe(stateType);
    expect(list.list.rows).toHaveLength(count);
  });

  it('a failed next page keeps the rows and is asked for again', async () => {
    const list = openList();
    await list.list.refresh();
    h.server.script(answer({ code: 1, msg: '服务器繁忙' }));
    await list.list.loadMore();
    expect(h.toasts()).toEqual(['服务器繁忙']);
    expect(list.list.rows).toHaveLength(20);
    expect(list.list.controller.footer).not.toBe('loading');
    await list.list.loadMore();
    expect(pageNos()).toEqual([1, 2, 2]);
    expect(list.list.rows).toHaveLength(23);
  });

  it('"查看" opens the detail by id; page 1 again once the list is on top again, not while covered', async () => {
    const list = openList();
    await list.list.refresh();
    await list.list.loadMore();
    await list.open(list.list.rows[1]);
    expect(h.nav.top?.path).toBe('/examine/detail');
    expect(h.nav.top?.params?.first('id')).toBe('1143');
    await h.settled();
    expect(pageNos()).toEqual([1, 2]);
    h.nav.pop();
    await h.until(() => pageNos().length === 3);
    await h.settled();
    expect(pageNos()).toEqual([1, 2, 1]);
    expect(list.list.rows).toHaveLength(20);
  });

  it('signed out: nothing is asked for', async () => {
    Application.userEntity = null;
    const list = h.open(new ExaminePageState(), ExaminePaths.examinePage.path);
    expect(list.list.controller.initialRefresh).toBe(false);
    await list.list.refresh();
    expect(pageNos()).toEqual([]);
  });
});
