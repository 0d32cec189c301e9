import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { NavContext } from '@/routers/navigator_store';
import { pageStateHarness, WAIT_FOR } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import { StateType } from '@/util/state_type';
import { CompanyApi } from '../company_api';
import { BOUND, CompanyDetailState, LOAD_ERROR, parseCoid } from './company_detail_state';
import { CompanyPageState, NO_KEYWORD } from './company_page_state';

const h = pageStateHarness();
const driver = { workerId: 1010, phone: '13800000010', name: '赵新手', type: 0 };
const details: CompanyDetailState[] = [];
afterEach(() => {
  for (const d of details.splice(0)) if (d.isMounted) d.dispose();
});

/** The detail on top of the centre, its result kept. */
function openDetail(coid: string | undefined) {
  const results: unknown[] = [];
  /** The toasts on screen when the opener heard the result: a toast it shows itself comes after them. */
  const toastsAtResult: string[][] = [];
  h.nav.push({ kind: 'page', path: '/company/list', element: null });
  const entry = h.nav.push({
    kind: 'page',
    path: '/company/detail',
    element: null,
    onResult: (r) => {
      results.push(r);
      toastsAtResult.push(h.toasts());
    },
  });
  const state = new CompanyDetailState(coid);
  details.push(state);
  state.attach(new NavContext(h.nav, entry.id), () => {});
  state.initState();
  return { state, results, toastsAtResult };
}

describe('enterprise centre', () => {
  it('a user with an enterprise sees its search at once', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = h.open(new CompanyPageState(), '/company/list');
    expect(page.list.controller.initialRefresh).toBe(true);
    await page.refresh();
    expect(h.sent(CompanyApi.list).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, search: '示例运输有限公司', workerId: '1001' },
    ]);
    expect(page.list.rows.map((r) => [r.Coid, r.isState])).toEqual([[301, 1]]);
  });

  it('without one nothing is sent; an empty search toasts and keeps the rows', async () => {
    h.logIn(driver);
    const page = h.open(new CompanyPageState(), '/company/list');
    expect(page.list.controller.initialRefresh).toBe(false);
    await page.search('运输');
    expect(page.list.rows).toHaveLength(20);
    expect(page.list.controller.footer).toBe('noMore');
    await page.search('');
    expect(h.toasts()).toEqual([NO_KEYWORD]);
    expect(h.sent(CompanyApi.list)).toHaveLength(1);
    expect(page.list.rows).toHaveLength(20);
  });

  it('a search while one runs: only the newest lands', async () => {
    h.logIn(driver);
    const page = h.open(new CompanyPageState(), '/company/list');
    h.server.script({
      path: CompanyApi.list,
      body: JSON.stringify({ code: 0, data: { data: [{ Coid: 9, CoName: '旧' }] } }),
      delayMs: 120,
    });
    const asked = h.sent(CompanyApi.list).length;
    const first = page.search('旧');
    await h.until(() => h.sent(CompanyApi.list).length > asked);
    await page.search('顺达');
    await first;
    expect(page.list.rows.map((r) => r.CoName)).toEqual(['无锡顺达物流有限公司']);
  });

  it.each([
    ['no match', '不存在的名字', StateType.empty],
    ['a failure', '运输', StateType.network],
  ])('%s shows its placeholder', async (_why, text, type) => {
    h.logIn(driver);
    if (type === StateType.network) h.server.script({ path: CompanyApi.list, status: 500, body: 'down' });
    const page = h.open(new CompanyPageState(), '/company/list');
    await page.search(text);
    expect(page.list.provider.stateType).toBe(type);
  });
});

describe('enterprise detail and binding', () => {
  it.each([
    ['57', 57],
    ['057', 57],
    ['5.7', null],
    ['-5', null],
    ['57abc', null],
    ['', null],
    [undefined, null],
  ])('coid %s reads as %s', (text, id) => {
    expect(parseCoid(text)).toBe(id);
  });

  it('a coid that is not a whole number closes the page without a request', async () => {
    h.logIn(driver);
    const { results } = openDetail('57;drop');
    await h.tick();
    expect(h.server.journal()).toEqual([]);
    expect(h.toasts()).toEqual([LOAD_ERROR]);
    expect(h.paths()).toEqual(['/company/list']);
    expect(results).toEqual([undefined]);
  });

  it('an unknown enterprise closes the page', async () => {
    h.logIn(driver);
    openDetail('999');
    await vi.waitFor(() => expect(h.paths()).toEqual(['/company/list']), WAIT_FOR);
    expect(h.sent(CompanyApi.detail).map((j) => j.body)).toEqual([{ Coid: '999', workerId: '1010' }]);
    expect(h.toasts()).toEqual([LOAD_ERROR]);
    expect(h.paths()).toEqual(['/company/list']);
  });

  it('binds as 危货 and 安全员: the user keeps the enterprise, stored, and the page closes with true', async () => {
    const user = h.logIn(driver);
    const { state, results, toastsAtResult } = openDetail('57');
    await vi.waitFor(() => expect(state.entity).not.toBeNull(), WAIT_FOR);
    expect(state.entity?.CoName).toBe('无锡经开57运输有限公司');
    expect(state.canBind).toBe(true);
    state.chooseType(2);
    state.choosePost(3);
    const first = state.bind();
    const second = state.bind();
    await Promise.all([first, second]);
    expect(h.sent(CompanyApi.bind).map((j) => j.body)).toEqual([
      { coid: '57', assessmentType: 2, type: 3, workerId: '1010' },
    ]);
    expect(user.coid).toBe(57);
    expect(user.enterpriseName).toBe('无锡经开57运输有限公司');
    expect(SpUtil.getObject('userdata')).toMatchObject({
      coid: 57,
      enterpriseName: '无锡经开57运输有限公司',
      workerId: 1010,
    });
    expect([results, toastsAtResult]).toEqual([[true], [[BOUND]]]);
    expect(h.toasts()).toEqual([BOUND]);
    expect(Application.userEntity).toBe(user);
  });

  it('a refused binding keeps the page, the user and the store as they were', async () => {
    const user = h.logIn(driver);
    h.server.script({ path: CompanyApi.bind, body: JSON.stringify({ code: 1, message: '绑定失败' }) });
    const { state, results } = openDetail('57');
    await vi.waitFor(() => expect(state.entity).not.toBeNull(), WAIT_FOR);
    await state.bind();
    expect(h.toasts()).toEqual(['绑定失败']);
    expect(user.coid ?? null).toBeNull();
    expect(SpUtil.getObject('userdata')).toBeNull();
    expect(h.paths()).toEqual(['/company/list', '/company/detail']);
    expect(results).toEqual([]);
  });

  it.each([
    ['a user with an enterprise', { workerId: 1001, coid: 301 }, false],
    ['a user without one', driver, true],
    ['nobody', null, false],
  ])('%s is offered the binding: %s', async (_why, user, offered) => {
    if (user) h.logIn(user);
    const { state } = openDetail('57');
    expect(state.canBind).toBe(offered);
  });
});
