import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MockServer } from '../../mock-server/server';
import { Application } from '../common/application';
import { eventBus, LoginEvent } from '../common/eventBus';
import { UserEntity } from '../entity/user_entity';
import { NavContext, type NavigatorStore } from '../routers/navigator_store';
import { navigationSettled } from '../routers/tralm_navigator';
import { freshAppState, startStandIn, stopStandIn } from '../testing/stand_in';
import { SpUtil } from '../util/sp_util';
import { toastService } from '../util/toast_service';
import { DemoPageState } from './testing/demo_page';

let server: MockServer;
let nav: NavigatorStore;

const ok = (data: string) => JSON.stringify({ code: 0, message: 'ok', data });
const refused = JSON.stringify({ code: 1, message: '拒绝了' });
const toasts = () => toastService.getItems().map((t) => t.text);
const paths = () => nav.stack.map((e) => e.path ?? e.kind);
// A tick, and any page push still waiting for its page's code.
const tick = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await navigationSettled(nav);
};

function openPage(path = '/demo'): DemoPageState {
  const entry = nav.push({ kind: 'page', path, element: null });
  const state = new DemoPageState();
  state.attach(new NavContext(nav, entry.id), () => state.renders++);
  state.initState();
  return state;
}

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await stopStandIn(server);
});
beforeEach(async () => {
  nav = await freshAppState(server);
});
afterEach(() => {
  Application.userEntity = null;
});

describe('BasePageState and BasePagePresenter', () => {
  it('shows one progress box for overlapping requests; the first answer closes it', async () => {
    const page = openPage();
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: ok('a'), delayMs: 20 });
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: ok('b'), delayMs: 120 });
    const first = page.presenter.load();
    const second = page.presenter.load();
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
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: ok('slow'), delayMs: 150 });
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: refused });
    const slow = page.presenter.load();
    await page.presenter.load({ isShow: false });
    expect(paths()).toEqual(['/demo']);
    expect(toasts()).toEqual(['拒绝了']);
    await slow;
  });

  it.each([
    ['a quiet failure: no toast, the callback still runs', { isUpdate: true }, [], ['err:1:拒绝了']],
    ['a loud failure', {}, ['拒绝了'], ['err:1:拒绝了']],
  ])('%s', async (_why, args, shown, results) => {
    const page = openPage();
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: refused });
    await page.presenter.load(args);
    expect(toasts()).toEqual(shown);
    expect(page.results).toEqual(results);
  });

  it('leaves the box open on success when isClose is false', async () => {
    const page = openPage();
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: ok('x') });
    await page.presenter.load({ isClose: false });
    expect(paths()).toEqual(['/demo', 'progress']);
    page.closeProgress();
    expect(paths()).toEqual(['/demo']);
  });

  it('back closes only the box; the late answer then closes nothing', async () => {
    const page = openPage();
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: ok('late'), delayMs: 60 });
    const req = page.presenter.load();
    expect(await nav.maybePop()).toBe('closed');
    expect(paths()).toEqual(['/demo']);
    await req;
    expect(paths()).toEqual(['/demo']);
    expect(page.results).toEqual(['ok:late']);
  });

  it('a page disposed while its request runs hears nothing and shows no toast', async () => {
    const page = openPage();
    server.script({ path: 'remote-edu/wxapp/demo/echo.do', body: ok('never'), delayMs: 80 });
    const req = page.presenter.load();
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
    openPage('/detail');
    eventBus.fire(new LoginEvent());
    await tick();
    expect(paths()).toEqual(['/loginbypassword']);
    expect(Application.userEntity).toBeNull();
    expect([
      SpUtil.containsKey('userdata'),
      SpUtil.containsKey('accessToken'),
      SpUtil.getString('phone'),
    ]).toEqual([false, false, '13800000000']);
  });
});

describe('file operations', () => {
  const file = (path: string) => ({ path, data: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) });

  it('uploads evidence under the last path segment in the field "file"', async () => {
    const page = openPage();
    const url = await page.presenter.uploadInspec(file('/data/user/0/app/cache/IMG_1.jpg'));
    expect(url).toMatch(/IMG_1\.jpg$/);
    const sent = server.journal().find((j) => j.path === 'weightApp/file/upload');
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
    ['a stored address', ok('upload/1/sign.png'), 'upload/1/sign.png'],
  ])('uploadOss gives %s as %j', async (_why, body, expected) => {
    const page = openPage();
    server.script({ path: 'remote-edu/wxapp/sys/uploadOss.do', body });
    expect(await page.presenter.uploadOss(file('sign.png'))).toBe(expected);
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
    const entry = nav.push({ kind: 'page', path: '/clock', element: null });
    const clock = new Clock();
    clock.attach(entry.context, () => clock.renders++);
    clock.initState();
    return clock;
  }

  it('keeps counting while a page covers it, renders not at all then, and once when uncovered', () => {
    const clock = openClock();
    clock.tickClock();
    expect([clock.isCovered, clock.renders]).toEqual([false, 1]);
    const above = nav.push({ kind: 'page', path: '/above', element: null });
    for (let i = 0; i < 5; i++) clock.tickClock();
    expect([clock.isCovered, clock.seconds, clock.renders]).toEqual([true, 6, 1]);
    nav.remove(above.id);
    expect([clock.isCovered, clock.renders, clock.changes]).toEqual([false, 2, [true, false]]);
    // Uncovered again without a change meanwhile: no extra render.
    nav.remove(nav.push({ kind: 'page', path: '/above', element: null }).id);
    expect(clock.renders).toBe(2);
  });

  it('a dialog does not cover it; a page beneath the dialog-covered page stays covered', () => {
    const clock = openClock();
    const dialog = nav.push({ kind: 'dialog', path: 'progress', element: null });
    clock.tickClock();
    expect([clock.isCovered, clock.renders, clock.changes]).toEqual([false, 1, []]);
    nav.remove(dialog.id);
    const above = nav.push({ kind: 'page', path: '/above', element: null });
    nav.push({ kind: 'dialog', path: 'sheet', element: null });
    expect(clock.isCovered).toBe(true);
    expect(above.context.covered).toBe(false);
  });

  it('hears nothing more once disposed', () => {
    const clock = openClock();
    clock.dispose();
    nav.push({ kind: 'page', path: '/above', element: null });
    expect(clock.changes).toEqual([]);
  });
});
