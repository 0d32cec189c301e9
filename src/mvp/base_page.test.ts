import { describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, LoginEvent } from '@/common/eventBus';
import { setExpiredLoginOpener } from '@/common/login_expiry';
import { TrackerLog } from '@/common/tracker_log';
import { UserEntity } from '@/entity/user_entity';
import { NexoUtils } from '@/net/nexo_utils';
import { pageStateHarness } from '@/testing/page_state_harness';
import { ChangeNotifier } from '@/util/change_notifier';
import { SpUtil } from '@/util/sp_util';
import { StateType } from '@/util/state_type';
import { SysApi } from './sys_api';
import { DemoApi, DemoListPageState, DemoPageState } from './testing/demo_page';

const h = pageStateHarness();
const ok = (data: string) => JSON.stringify({ code: 0, message: 'ok', data });
const refused = JSON.stringify({ code: 1, message: '拒绝了' });
const { toasts, paths, tick } = h;

function openPage(path = '/demo'): DemoPageState {
  const state = new DemoPageState();
  return h.open(state, path, () => state.renders++);
}

describe('BasePageState and BasePagePresenter', () => {
  it('shows one progress box for overlapping requests; the first answer closes it', async () => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body: ok('a'), delayMs: 20 });
    h.server.script({ path: DemoApi.echo, body: ok('b'), delayMs: 120 });
    const first = page.load();
    const second = page.load();
    expect(paths()).toEqual(['/demo', 'progress']);
    await first;
    expect(paths()).toEqual(['/demo']);
    await second;
    expect(paths()).toEqual(['/demo']);
    expect(page.results).toEqual(['ok:a', 'ok:b']);
    expect(page.renders).toBe(2);
  });

  it('closes the box on any failure, even of a request that did not open it, and toasts', async () => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body: ok('slow'), delayMs: 150 });
    h.server.script({ path: DemoApi.echo, body: refused });
    const slow = page.load();
    await page.load({ isShow: false });
    expect(paths()).toEqual(['/demo']);
    expect(toasts()).toEqual(['拒绝了']);
    await slow;
  });

  it.each([
    ['a quiet failure: no toast, the callback still runs', { isUpdate: true }, [], ['err:1:拒绝了']],
    ['a loud failure', {}, ['拒绝了'], ['err:1:拒绝了']],
  ])('%s', async (_why, args, shown, results) => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body: refused });
    await page.load(args);
    expect(toasts()).toEqual(shown);
    expect(page.results).toEqual(results);
  });

  it('leaves the box open on success when isClose is false', async () => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body: ok('x') });
    await page.load({ isClose: false });
    expect(paths()).toEqual(['/demo', 'progress']);
    page.closeProgress();
    expect(paths()).toEqual(['/demo']);
  });

  it('back closes only the box; the late answer then closes nothing', async () => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body: ok('late'), delayMs: 60 });
    const req = page.load();
    expect(await h.nav.maybePop()).toBe('closed');
    expect(paths()).toEqual(['/demo']);
    await req;
    expect(paths()).toEqual(['/demo']);
    expect(page.results).toEqual(['ok:late']);
  });

  it('a page disposed while its request runs hears nothing and shows no toast', async () => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body: ok('never'), delayMs: 80 });
    const req = page.load();
    page.dispose();
    await req;
    expect(page.results).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(page.getContext()).toBeNull();
  });

  it('an expired login leaves one password login page, the stored user and token gone', async () => {
    SpUtil.putString('accessToken', 'old');
    SpUtil.putString('userdata', '{"workerId":1}');
    SpUtil.putString('phone', '13800000000');
    Application.userEntity = new UserEntity();
    const disposedEarlier = openPage('/gone');
    disposedEarlier.dispose();
    openPage('/home');
    const detail = openPage('/detail');
    h.server.script({ path: DemoApi.echo, status: 401, body: refused });
    await detail.load();
    await tick();
    expect(paths()).toEqual(['/loginbypassword']);
    expect(Application.userEntity).toBeNull();
    expect([
      SpUtil.containsKey('userdata'),
      SpUtil.containsKey('accessToken'),
      SpUtil.getString('phone'),
    ]).toEqual([false, false, '13800000000']);
  });

  it('an expired login with no page listening still forgets the user, and the root opens the login', async () => {
    const opened: string[] = [];
    setExpiredLoginOpener(() => opened.push('login'));
    try {
      SpUtil.putString('accessToken', 'old');
      SpUtil.putString('userdata', '{"workerId":1}');
      Application.userEntity = new UserEntity();
      // The page that sent it is gone, its successor is still loading: no page state is there.
      const codes: number[] = [];
      h.server.script({ path: DemoApi.echo, status: 401, body: refused });
      await NexoUtils.instance.requestNetwork('get', DemoApi.echo, {
        onError: (code) => codes.push(code),
      });
      expect(codes).toEqual([1]);
      expect([SpUtil.containsKey('accessToken'), SpUtil.containsKey('userdata')]).toEqual([false, false]);
      expect(Application.userEntity).toBeNull();
      await tick();
      expect(opened).toEqual(['login']);
    } finally {
      setExpiredLoginOpener(null);
    }
  });
});

describe('the failure-aware request', () => {
  it.each([
    ['a success', ok('a'), {}, { ok: true, data: 'a', code: 0, msg: '' }, [], []],
    ['a refusal', refused, {}, { ok: false, data: null, code: 1, msg: '拒绝了' }, ['拒绝了'], []],
    [
      'a quiet refusal',
      refused,
      { isUpdate: true },
      { ok: false, data: null, code: 1, msg: '拒绝了' },
      [],
      [],
    ],
    [
      'a logged refusal',
      refused,
      { logFailure: true },
      { ok: false, data: null, code: 1, msg: '拒绝了' },
      ['拒绝了'],
      ['拒绝了'],
    ],
    ['a logged success', ok('b'), { logFailure: true }, { ok: true, data: 'b', code: 0, msg: '' }, [], []],
  ])('%s', async (_why, body, args, expected, shown, logged) => {
    const warned = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body });
    expect(await page.presenter.answer(args)).toEqual(expected);
    expect(toasts()).toEqual(shown);
    expect(warned.mock.calls.map((c) => c[0])).toEqual(logged);
  });

  it('tells a failed network from a refusal, and reports a load cancelled with its page', async () => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, status: 500, body: 'down' });
    expect(await page.presenter.answer({ isUpdate: true })).toEqual({
      ok: false,
      data: null,
      code: 9999,
      msg: '未知异常',
    });
    h.server.script({ path: DemoApi.echo, body: ok('late'), delayMs: 80 });
    const late = page.presenter.answer({}, 'get');
    page.dispose();
    expect(await late).toEqual({ ok: false, data: null, code: 1005, msg: '取消请求' });
    expect(toasts()).toEqual([]);
  });
});

describe('a page that goes while its request is at the server', () => {
  it.each([
    ['a load is dropped with it', 'get', ok('late'), { ok: false, data: null, code: 1005, msg: '取消请求' }],
    ['a save runs to its answer', 'post', ok('stored'), { ok: true, data: 'stored', code: 0, msg: '' }],
    [
      'a refused save still tells its refusal',
      'post',
      refused,
      { ok: false, data: null, code: 1, msg: '拒绝了' },
    ],
  ] as const)('%s; nothing is shown', async (_why, method, body, expected) => {
    const page = openPage();
    h.server.script({ path: DemoApi.echo, body, delayMs: 80 });
    const late = page.presenter.answer({ isShow: true }, method);
    await h.until(() => h.sent(DemoApi.echo).length === 1);
    page.dispose();
    expect(await late).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('once gone it sends nothing new, a save neither', async () => {
    const page = openPage();
    page.dispose();
    expect(await page.presenter.answer()).toEqual({ ok: false, data: null, code: 1005, msg: '取消请求' });
    expect(h.sent(DemoApi.echo)).toEqual([]);
  });
});

describe('file operations', () => {
  const file = (path: string) => ({ path, data: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) });

  it('uploads evidence under the last path segment in the field "file"', async () => {
    const page = openPage();
    const url = await page.presenter.uploadInspec(file('/data/user/0/app/cache/IMG_1.jpg'));
    expect(url).toMatch(/IMG_1\.jpg$/);
    const sent = h.server.journal().find((j) => j.path === SysApi.uploadInspec);
    expect(sent?.files).toEqual([{ field: 'file', filename: 'IMG_1.jpg', size: 10 }]);
    expect(await page.presenter.delInspec(url!)).toBe(true);
  });

  it('reports a refused delete as false with the server message', async () => {
    const page = openPage();
    expect(await page.presenter.delInspec('upload/none/x.jpg')).toBe(false);
    expect(toasts()).toEqual(['文件不存在']);
  });

  it.each([
    ['a success without data', JSON.stringify({ code: 0, message: 'ok' }), null],
    ['a success with null data', JSON.stringify({ code: 0, message: 'ok', data: null }), null],
    ['a stored address', ok('upload/1/sign.png'), 'upload/1/sign.png'],
  ])('uploadOss gives %s as %j', async (_why, body, expected) => {
    const page = openPage();
    h.server.script({ path: SysApi.uploadOss, body });
    expect(await page.presenter.uploadOss(file('sign.png'))).toBe(expected);
  });
});

describe('resources of a page state', () => {
  it('releases what it took through own, on, watch and form, newest first, when disposed', async () => {
    const page = openPage();
    const order: string[] = [];
    const heard: string[] = [];
    page.own(() => order.push('first'));
    page.own({ dispose: () => order.push('second') });
    page.on(LoginEvent, () => heard.push('event'));
    const notifier = new ChangeNotifier();
    page.watch([notifier], () => heard.push('notifier'));
    const form = page.form(['a'] as const, (t) => t('a').length > 0);
    notifier.notifyListeners();
    form.controllers.a.text = 'x';
    expect([heard, form.valid, page.renders]).toEqual([['notifier'], true, 1]);
    page.dispose();
    expect(order).toEqual(['second', 'first']);
    notifier.notifyListeners();
    form.controllers.a.text = '';
    eventBus.fire(new LoginEvent());
    await tick();
    expect([heard, form.valid, notifier.hasListeners]).toEqual([['notifier'], true, false]);
  });

  it('its timers stop when it is disposed and start again once it is mounted again', () => {
    h.fakeClock();
    const page = openPage();
    const fired: string[] = [];
    page.after(100, () => fired.push('after'));
    page.every(100, () => fired.push('every'));
    page.timerSlot().after(100, () => fired.push('slot'));
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['after', 'every', 'slot']);
    page.dispose();
    page.after(10, () => fired.push('taken after dispose'));
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['after', 'every', 'slot']);
    page.attach(null, () => {});
    page.after(10, () => fired.push('remounted'));
    vi.advanceTimersByTime(10);
    expect(fired).toEqual(['after', 'every', 'slot', 'remounted']);
  });

  it('a form sends nothing while invalid and one submit at a time', async () => {
    const page = openPage();
    const form = page.form(['phone'] as const, (t) => t('phone').length === 11);
    let sent = 0;
    const send = async () => {
      sent++;
      await tick(20);
    };
    await form.submit(send);
    form.controllers.phone.text = '13800000000';
    await Promise.all([form.submit(send), form.submit(send)]);
    expect(sent).toBe(1);
  });
});

describe('a paged list screen against the stand-in server', () => {
  const answer = (data: string[], totalPage: number) =>
    JSON.stringify({ code: 0, message: 'ok', data: { data, totalPage } });

  it('drops a page 2 that was asked for before a refresh and answered after it', async () => {
    const page = h.open(new DemoListPageState(), '/list');
    h.server.script({ path: DemoApi.list, body: answer(['a1', 'a2'], 3) });
    await page.list.refresh();
    h.server.script({ path: DemoApi.list, body: answer(['old page 2'], 3), delayMs: 120 });
    h.server.script({ path: DemoApi.list, body: answer(['b1'], 1) });
    const asked = h.sent(DemoApi.list).length;
    const more = page.list.loadMore();
    await h.until(() => h.sent(DemoApi.list).length > asked);
    await page.list.refresh();
    await more;
    expect(page.list.rows).toEqual(['b1']);
    expect(page.list.controller.footer).toBe('noMore');
    expect(h.sent(DemoApi.list).map((j) => (j.body as { pageNo: number }).pageNo)).toEqual([1, 2, 1]);
  });

  it('a failed page 2 is asked for again and the rows stay', async () => {
    const page = h.open(new DemoListPageState(), '/list');
    h.server.script({ path: DemoApi.list, body: answer(['a1'], 2) });
    h.server.script({ path: DemoApi.list, status: 500, body: 'down' });
    h.server.script({ path: DemoApi.list, body: answer(['a2'], 2) });
    await page.list.refresh();
    await page.list.loadMore();
    expect([page.list.rows, page.list.controller.footer]).toEqual([['a1'], 'failed']);
    await page.list.loadMore();
    expect([page.list.rows, page.list.controller.footer]).toEqual([['a1', 'a2'], 'noMore']);
  });
});

describe('a list whose load failed', () => {
  const answer = (data: string[], totalPage: number) =>
    JSON.stringify({ code: 0, message: 'ok', data: { data, totalPage } });
  const refusal = (message: string) => JSON.stringify({ code: 1, message });

  it.each([
    ['refused with a message: the message', { body: refusal('身份证号不能为空') }, '身份证号不能为空'],
    ['refused without a message: the network text', { body: refusal(' ') }, null],
    ['an answer that is no envelope: the network text', { status: 500, body: 'down' }, null],
    ['a broken connection: the network text', { drop: true }, null],
  ])('%s, under the failure picture and in the toast', async (_why, failure, shown) => {
    const page = h.open(new DemoListPageState(), '/list');
    h.server.script({ path: DemoApi.list, ...failure });
    await page.list.refresh();
    const p = page.list.provider;
    expect([StateType[p.stateType], p.failureText]).toEqual(['network', shown]);
    if (shown) expect(toasts()).toEqual([shown]);
    // The next answer takes the words away again.
    h.server.script({ path: DemoApi.list, body: answer([], 1) });
    await page.list.refresh();
    expect([StateType[p.stateType], p.failureText]).toEqual(['empty', null]);
  });

  it('a refused page 2 keeps its rows and is asked for again', async () => {
    const page = h.open(new DemoListPageState(), '/list');
    h.server.script({ path: DemoApi.list, body: answer(['a1'], 2) });
    h.server.script({ path: DemoApi.list, body: refusal('请稍后再试') });
    await page.list.refresh();
    await page.list.loadMore();
    expect([page.list.rows, page.list.controller.footer, page.list.provider.failureText]).toEqual([
      ['a1'],
      'failed',
      '请稍后再试',
    ]);
    h.server.script({ path: DemoApi.list, body: answer(['a2'], 2) });
    await page.list.loadMore();
    expect([page.list.rows, page.list.provider.failureText]).toEqual([['a1', 'a2'], null]);
  });
});

describe('a page covered by another', () => {
  class Clock extends DemoPageState {
    seconds = 0;
    changes: boolean[] = [];
    tickClock(): void {
      this.setVisibleState(() => this.seconds++);
    }
    protected override onCoveredChanged(covered: boolean): void {
      this.changes.push(covered);
    }
  }

  function openClock(): Clock {
    const entry = h.nav.push({ kind: 'page', path: '/clock', element: null });
    const clock = new Clock();
    clock.attach(entry.context, () => clock.renders++);
    clock.initState();
    return clock;
  }

  it('keeps counting while a page covers it, renders not at all then, and once when uncovered', () => {
    const clock = openClock();
    clock.tickClock();
    expect([clock.isCovered, clock.renders]).toEqual([false, 1]);
    const above = h.nav.push({ kind: 'page', path: '/above', element: null });
    for (let i = 0; i < 5; i++) clock.tickClock();
    expect([clock.isCovered, clock.seconds, clock.renders]).toEqual([true, 6, 1]);
    h.nav.remove(above.id);
    expect([clock.isCovered, clock.renders, clock.changes]).toEqual([false, 2, [true, false]]);
    // Uncovered again without a change meanwhile: no extra render.
    h.nav.remove(h.nav.push({ kind: 'page', path: '/above', element: null }).id);
    expect(clock.renders).toBe(2);
  });

  it('a dialog does not cover it; a page beneath the dialog-covered page stays covered', () => {
    const clock = openClock();
    const dialog = h.nav.push({ kind: 'dialog', path: 'progress', element: null });
    clock.tickClock();
    expect([clock.isCovered, clock.renders, clock.changes]).toEqual([false, 1, []]);
    h.nav.remove(dialog.id);
    const above = h.nav.push({ kind: 'page', path: '/above', element: null });
    h.nav.push({ kind: 'dialog', path: 'sheet', element: null });
    expect(clock.isCovered).toBe(true);
    expect(above.context.covered).toBe(false);
  });

  it('hears nothing more once disposed', () => {
    const clock = openClock();
    clock.dispose();
    h.nav.push({ kind: 'page', path: '/above', element: null });
    expect(clock.changes).toEqual([]);
  });
});
