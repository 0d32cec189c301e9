import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MockServer } from '../../../mock-server/server';
import { Application } from '../../common/application';
import { eventBus, UpdateCourseTabEvent } from '../../common/eventBus';
import { UserEntity } from '../../entity/user_entity';
import type { BasePageState } from '../../mvp/base_page_state';
import { setRequestLogSink } from '../../net/nexo_utils';
import type { AppRouter } from '../../routers/app_router';
import { NavContext, type NavigatorStore } from '../../routers/navigator_store';
import { navigationSettled } from '../../routers/tralm_navigator';
import { freshAppState, startStandIn, stopStandIn } from '../../testing/stand_in';
import { SpUtil } from '../../util/sp_util';
import { toastService } from '../../util/toast_service';
import type { LoginRole } from './login_role';
import { LoginByPasswordPageState } from './page/login_by_password_page_state';
import { LoginBySmsPageState } from './page/login_by_sms_page_state';
import { RegisterPageState } from './page/register_page_state';
import { ResetPasswordPageState } from './page/reset_password_page_state';

let server: MockServer;
let nav: NavigatorStore;
let router: AppRouter;

const toasts = () => toastService.getItems().map((t) => t.text);
const paths = () => nav.stack.map((e) => e.path ?? e.kind);
const sent = (path: string) => server.journal().filter((j) => j.path === path);
// A tick, and any page push still waiting for its page's code.
const tick = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await navigationSettled(nav);
};
const LOGIN_DO = 'remote-edu/wxapp/sys/appUserLogin.do';
const WEIGHT_LOGIN = 'weightApp/sys/login';
const CODE_DO = 'remote-edu/wxapp/sys/verificationCode.do';

// biome-ignore lint/suspicious/noExplicitAny: any page state
function open<S extends BasePageState<any>>(path: string, state: S): S {
  const entry = nav.push({ kind: 'page', path, element: null });
  state.attach(new NavContext(nav, entry.id), () => {});
  state.initState();
  return state;
}

function type(
  state: { fields: { controllers: Record<string, { text: string }> } },
  values: Record<string, string>,
) {
  for (const [k, v] of Object.entries(values)) state.fields.controllers[k].text = v;
}

function loggedIn(fields: Partial<UserEntity>): UserEntity {
  const user = Object.assign(new UserEntity(), fields);
  Application.userEntity = user;
  SpUtil.putString('accessToken', user.token ?? '');
  return user;
}

beforeAll(async () => {
  server = await startStandIn();
  router = Application.router!;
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

describe('password login', () => {
  it.each([
    ['a 10-digit phone', '1380000000', '123456', false],
    ['a 5-character password', '13800000000', '12345', false],
    ['11 digits and 6 characters', '13800000000', '123456', true],
  ])('%s', async (_why, phone, password, enabled) => {
    const page = open('/loginbypassword', new LoginByPasswordPageState());
    type(page, { phone, password });
    expect(page.canLogin).toBe(enabled);
    await page.login();
    expect(sent(LOGIN_DO).length).toBe(enabled ? 1 : 0);
  });

  it.each<[string, LoginRole, string, string, string | undefined]>([
    ['a driver', 0, '13800000000', LOGIN_DO, undefined],
    ['loading-site staff', 1, '13800000001', WEIGHT_LOGIN, '1'],
    ['an administrator', 2, '13800000002', WEIGHT_LOGIN, '3'],
  ])(
    '%s (role %i) logs in at its path and lands alone on "/home"',
    async (_who, role, phone, path, serverRole) => {
      let courseTabs = 0;
      const sub = eventBus.on(UpdateCourseTabEvent, () => courseTabs++);
      nav.push({ kind: 'page', path: '/below', element: null });
      const page = open('/loginbypassword', new LoginByPasswordPageState());
      page.role = role;
      type(page, { phone, password: '123456' });
      await page.login();
      await tick();
      sub.cancel();

      const [req] = sent(path);
      expect(req.query).toEqual({
        phone,
        password: '123456',
        loginType: '1',
        ...(serverRole ? { role: serverRole } : {}),
      });
      expect(paths()).toEqual(['/home']);
      const stored = SpUtil.getObject('userdata')!;
      expect(stored.type).toBe(role);
      expect(stored.phone).toBe(phone);
      expect(Object.keys(stored)).not.toContain('password');
      expect(Object.keys(stored)).not.toContain('token');
      expect(SpUtil.getString('accessToken')).toBe(`mock-token-${phone}`);
      expect(SpUtil.getString('expireTime')).toBe('2099-12-31 23:59:59');
      expect(Application.userEntity?.type).toBe(role);
      expect(courseTabs).toBe(1);
    },
  );

  it('keeps the chosen role as the type whatever the server answers', async () => {
    server.script({
      path: WEIGHT_LOGIN,
      body: JSON.stringify({ code: 0, message: 'ok', data: { phone: '13800000001', type: 0, token: 't' } }),
    });
    const page = open('/loginbypassword', new LoginByPasswordPageState());
    page.role = 1;
    type(page, { phone: '13800000001', password: '123456' });
    await page.login();
    expect(SpUtil.getObject('userdata')?.type).toBe(1);
  });

  it('a refused login stores only the phone, stays with its input, and the next visit shows the phone', async () => {
    const page = open('/loginbypassword', new LoginByPasswordPageState());
    type(page, { phone: '13800000000', password: 'wrong-1' });
    await page.login();
    expect(toasts()).toEqual(['密码错误']);
    expect(paths()).toEqual(['/loginbypassword']);
    expect([SpUtil.containsKey('userdata'), SpUtil.containsKey('accessToken')]).toEqual([false, false]);
    expect(page.fields.text('password')).toBe('wrong-1');
    const again = open('/loginbypassword', new LoginByPasswordPageState());
    expect(again.fields.text('phone')).toBe('13800000000');
  });

  it('a second tap while the login is under way sends nothing', async () => {
    server.script({ path: LOGIN_DO, delayMs: 80 });
    const page = open('/loginbypassword', new LoginByPasswordPageState());
    type(page, { phone: '13800000000', password: '123456' });
    await Promise.all([page.login(), page.login()]);
    expect(sent(LOGIN_DO).length).toBe(1);
    expect(paths()).toEqual(['/home']);
  });
});

describe('SMS login', () => {
  it.each(['1380000000', '1'])('refuses a code for "%s" locally', async (phone) => {
    const page = open('/loginbysms', new LoginBySmsPageState());
    type(page, { phone });
    expect(await page.getVCode()).toBe(false);
    expect(toasts()).toEqual(['请输入有效的手机号']);
    expect(sent(CODE_DO)).toEqual([]);
  });

  it('asks for a code of type "1" and logs site staff in with code and role "1"', async () => {
    const page = open('/loginbysms', new LoginBySmsPageState());
    type(page, { phone: '13800000001' });
    expect(await page.getVCode()).toBe(true);
    expect(sent(CODE_DO)[0].body).toEqual({ phone: '13800000001', type: '1' });
    type(page, { validateCode: '12345' });
    expect(page.canLogin).toBe(false);
    type(page, { validateCode: '123456' });
    page.role = 1;
    await page.login();
    expect(sent(WEIGHT_LOGIN)[0].query).toEqual({
      phone: '13800000001',
      loginType: '2',
      verificationCode: '123456',
      role: '1',
    });
    expect(paths()).toEqual(['/home']);
  });

  it('a refused code leaves the page without a countdown and the login with a wrong code stays', async () => {
    server.script({ path: CODE_DO, body: JSON.stringify({ code: 1, message: '发送太频繁' }) });
    const page = open('/loginbysms', new LoginBySmsPageState());
    type(page, { phone: '13800000000', validateCode: '654321' });
    expect(await page.getVCode()).toBe(false);
    await page.login();
    expect(toasts()).toEqual(['验证码错误']);
    expect(paths()).toEqual(['/loginbysms']);
  });
});

describe('registration and profile update', () => {
  const face = () => new File([new Uint8Array([1, 2, 3])], 'face.jpg', { type: 'image/jpeg' });

  it.each<[string, Record<string, string>, boolean, string]>([
    ['an empty form', {}, false, '请上传头像！'],
    ['no identity number', { name: '赵六' }, true, '请输入身份证号码！'],
    ['no code', { name: '赵六', idcard: '320201199901011111', phone: '13900000009' }, true, '请输入验证码！'],
    [
      'no password',
      { name: '赵六', idcard: '320201199901011111', phone: '13900000009', validateCode: '123456' },
      true,
      '请输入密码！',
    ],
  ])('%s: only its message and nothing sent', async (_why, values, withFace, message) => {
    const page = open('/login/register', new RegisterPageState(false));
    if (withFace) page.faceImg = 'upload/1/face.jpg';
    type(page, values);
    await page.register();
    expect(toasts()).toEqual([message]);
    expect(sent('remote-edu/wxapp/sys/userRegister.do')).toEqual([]);
  });

  it('registers with an uploaded face photo, then closes; a failed upload keeps the earlier photo', async () => {
    nav.push({ kind: 'page', path: '/loginbypassword', element: null });
    const page = open('/login/register', new RegisterPageState(false));
    await page.uploadImage(face(), '1');
    const upload = sent('remote-edu/wxapp/sys/uploadImg.do')[0];
    expect(upload.files).toEqual([{ field: 'file', filename: 'face.jpg', size: 3 }]);
    expect(upload.body).toEqual({ type: '1' });
    const photo = page.faceImg;
    expect(photo).toMatch(/^upload\/\d+\/face\.jpg$/);

    server.script({
      path: 'remote-edu/wxapp/sys/uploadImg.do',
      body: JSON.stringify({ code: 1, message: '上传失败' }),
    });
    await page.uploadImage(face(), '1');
    expect(page.faceImg).toBe(photo);
    await page.uploadImage(null, '1');
    expect(page.faceImg).toBe(photo);

    type(page, {
      name: '赵六',
      idcard: '320201199901011111',
      phone: '13900000009',
      validateCode: '123456',
      password: 'abc123',
    });
    await page.register();
    expect(sent('remote-edu/wxapp/sys/userRegister.do')[0].body).toEqual({
      name: '赵六',
      idCard: '320201199901011111',
      faceImg: photo,
      phone: '13900000009',
      validateCode: '123456',
      password: 'abc123',
    });
    expect(toasts()).toContain('注册成功！');
    expect(paths()).toEqual(['/loginbypassword']);
  });

  it('an update sends the worker, no password, asks codes of type "2", then signs out to the login alone', async () => {
    const user = loggedIn({
      workerId: 1001,
      phone: '13800000000',
      name: '张师傅',
      idCard: '110101199001011234',
      faceImg: 'upload/9/old.jpg',
      token: 'mock-token-13800000000',
    });
    SpUtil.putObject('userdata', user);
    nav.push({ kind: 'page', path: '/home', element: null });
    const page = open('/login/register?isUpdate=true', new RegisterPageState(true));
    expect([page.fields.text('phone'), page.fields.text('name'), page.faceImg]).toEqual([
      '13800000000',
      '张师傅',
      'upload/9/old.jpg',
    ]);
    await page.getVCode();
    expect(sent(CODE_DO)[0].body).toEqual({ phone: '13800000000', type: '2' });

    type(page, { name: '张大师傅', validateCode: '111111' });
    await page.register();
    expect(toasts()).toContain('验证码错误');
    expect(paths()).toEqual(['/home', '/login/register?isUpdate=true']);
    expect(page.fields.text('name')).toBe('张大师傅');

    type(page, { validateCode: '123456' });
    await page.register();
    const body = sent('remote-edu/wxapp/sys/modifyWorker.do')[1].body;
    expect(body).toEqual({
      name: '张大师傅',
      idCard: '110101199001011234',
      faceImg: 'upload/9/old.jpg',
      phone: '13800000000',
      validateCode: '123456',
      workerId: '1001',
    });
    expect(toasts()).toContain('更新成功');
    await tick();
    expect(paths()).toEqual(['/loginbypassword']);
    expect(Application.userEntity).toBeNull();
    expect([SpUtil.containsKey('userdata'), SpUtil.containsKey('accessToken')]).toEqual([false, false]);
  });
});

describe('secrets', () => {
  it('no log line of a code request, an SMS login or a reset holds the code, a password or the token', async () => {
    const lines: string[] = [];
    setRequestLogSink((_level, line) => lines.push(line));
    try {
      const sms = open('/loginbysms', new LoginBySmsPageState());
      type(sms, { phone: '13800000000', validateCode: '123456' });
      await sms.getVCode();
      await sms.login();
      const reset = open('/login/resetPassword', new ResetPasswordPageState(true));
      type(reset, { phone: '13800000000', validateCode: '123456', password: 'pw-9x7q' });
      await reset.reset();
    } finally {
      setRequestLogSink(null);
    }
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['123456', 'pw-9x7q', 'mock-token-']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});

describe('password reset and phone change', () => {
  it.each<[string, boolean, Record<string, string>, boolean]>([
    [
      'reset with a 5-character password',
      true,
      { phone: '13800000000', validateCode: '123456', password: '12345' },
      false,
    ],
    [
      'reset with a 6-character password',
      true,
      { phone: '13800000000', validateCode: '123456', password: '123457' },
      true,
    ],
    ['phone change with phone and code alone', false, { phone: '13900000001', validateCode: '123456' }, true],
    ['phone change with a 5-digit code', false, { phone: '13900000001', validateCode: '12345' }, false],
  ])('%s', (_why, isPassword, values, enabled) => {
    const page = open('/login/resetPassword', new ResetPasswordPageState(isPassword));
    type(page, values);
    expect(page.canConfirm).toBe(enabled);
  });

  it('a refused reset keeps the page and its input; a second tap in flight sends nothing; success closes', async () => {
    nav.push({ kind: 'page', path: '/loginbypassword', element: null });
    const page = open('/login/resetPassword', new ResetPasswordPageState(true));
    type(page, { phone: '13800000000', validateCode: '000000', password: 'newpass1' });
    await page.reset();
    expect(toasts()).toEqual(['验证码错误']);
    expect(paths()).toEqual(['/loginbypassword', '/login/resetPassword']);
    expect(page.fields.text('password')).toBe('newpass1');

    expect(await page.getVCode()).toBe(true);
    expect(sent(CODE_DO)[0].body).toEqual({ phone: '13800000000', type: '2' });
    type(page, { validateCode: '123456' });
    server.script({ path: 'weightApp/sys/resetPassword', delayMs: 60 });
    await Promise.all([page.reset(), page.reset()]);
    expect(sent('weightApp/sys/resetPassword').length).toBe(2);
    expect(toasts()).toContain('修改成功');
    expect(paths()).toEqual(['/loginbypassword']);

    // The new password now logs in.
    const login = open('/loginbypassword', new LoginByPasswordPageState());
    type(login, { phone: '13800000000', password: 'newpass1' });
    await login.login();
    expect(paths()).toEqual(['/home']);
  });

  it('a phone change updates the user in memory and in "userdata" and reports true to its opener', async () => {
    loggedIn({ workerId: 1001, phone: '13800000000', token: 'mock-token-13800000000' });
    const opener = nav.push({ kind: 'page', path: '/setting/accountManager', element: null });
    const results: unknown[] = [];
    const entry = nav.push({
      kind: 'page',
      path: '/login/resetPassword',
      element: null,
      onResult: (r) => results.push(r),
    });
    const page = new ResetPasswordPageState(false);
    page.attach(new NavContext(nav, entry.id), () => {});
    page.initState();
    type(page, { phone: '13900000001', validateCode: '123456' });
    await page.reset();
    expect(sent('remote-edu/wxapp/sys/modifyPhone.do')[0].body).toEqual({
      workerId: '1001',
      validateCode: '123456',
      phone: '13900000001',
    });
    expect(Application.userEntity?.phone).toBe('13900000001');
    expect(SpUtil.getObject('userdata')?.phone).toBe('13900000001');
    expect(results).toEqual([true]);
    expect(nav.top?.id).toBe(opener.id);
  });
});

describe('login route table', () => {
  const props = (route: string) =>
    (router.resolve(route).element as ReactElement<Record<string, unknown>>).props;

  it.each([
    ['/login/register', false],
    ['/login/register?isUpdate=TRUE', false],
    ['/login/register?isUpdate=1', false],
    ['/login/register?isUpdate=true', true],
  ])('%s opens update mode: %s', (route, isUpdate) => {
    expect(props(route).isUpdate).toBe(isUpdate);
  });

  it('defines its five paths in order', () => {
    expect(router.paths.filter((p) => p === '/loginbysms' || p.startsWith('/login'))).toEqual([
      '/loginbypassword',
      '/loginbysms',
      '/login/register',
      '/login/resetPassword',
      '/login/updatePassword',
    ]);
  });

  it.each([
    ['/login/resetPassword', true],
    ['/login/resetPassword?isPassword=true', true],
    ['/login/resetPassword?isPassword=false', false],
    ['/login/resetPassword?isPassword=True', false],
  ])('%s opens the password reset: %s', (route, isPassword) => {
    expect(props(route).isPassword).toBe(isPassword);
  });
});
