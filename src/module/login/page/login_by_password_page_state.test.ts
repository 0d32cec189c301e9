import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateCourseTabEvent } from '@/common/eventBus';
import { pageStateHarness } from '@/testing/page_state_harness';
import { SpUtil } from '@/util/sp_util';
import { LoginApi } from '../login_api';
import type { LoginRole } from '../login_role';
import { LoginByPasswordPageState } from './login_by_password_page_state';

const h = pageStateHarness();
const { toasts, paths, sent, tick } = h;

describe('password login', () => {
  it.each([
    ['a 10-digit phone', '1380000000', '123456', false],
    ['a 5-character password', '13800000000', '12345', false],
    ['11 digits and 6 characters', '13800000000', '123456', true],
  ])('%s', async (_why, phone, password, enabled) => {
    const page = h.open(new LoginByPasswordPageState(), '/loginbypassword');
    h.fill(page.fields, { phone, password });
    expect(page.canLogin).toBe(enabled);
    await page.login();
    expect(sent(LoginApi.login).length).toBe(enabled ? 1 : 0);
  });

  it.each<[string, LoginRole, string, string, string | undefined]>([
    ['a driver', 0, '13800000000', LoginApi.login, undefined],
    ['loading-site staff', 1, '13800000001', LoginApi.weightLogin, '1'],
    ['an administrator', 2, '13800000002', LoginApi.weightLogin, '3'],
  ])(
    '%s (role %i) logs in at its path and lands alone on "/home"',
    async (_who, role, phone, path, serverRole) => {
      let courseTabs = 0;
      const sub = eventBus.on(UpdateCourseTabEvent, () => courseTabs++);
      h.nav.push({ kind: 'page', path: '/below', element: null });
      const page = h.open(new LoginByPasswordPageState(), '/loginbypassword');
      page.role = role;
      h.fill(page.fields, { phone, password: '123456' });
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
    h.server.script({
      path: LoginApi.weightLogin,
      body: JSON.stringify({ code: 0, message: 'ok', data: { phone: '13800000001', type: 0, token: 't' } }),
    });
    const page = h.open(new LoginByPasswordPageState(), '/loginbypassword');
    page.role = 1;
    h.fill(page.fields, { phone: '13800000001', password: '123456' });
    await page.login();
    expect(SpUtil.getObject('userdata')?.type).toBe(1);
  });

  it('a refused login stores only the phone, stays with its input, and the next visit shows the phone', async () => {
    const page = h.open(new LoginByPasswordPageState(), '/loginbypassword');
    h.fill(page.fields, { phone: '13800000000', password: 'wrong-1' });
    await page.login();
    expect(toasts()).toEqual(['密码错误']);
    expect(paths()).toEqual(['/loginbypassword']);
    expect([SpUtil.containsKey('userdata'), SpUtil.containsKey('accessToken')]).toEqual([false, false]);
    expect(page.fields.text('password')).toBe('wrong-1');
    const again = h.open(new LoginByPasswordPageState(), '/loginbypassword');
    expect(again.fields.text('phone')).toBe('13800000000');
  });

  it('a second tap while the login is under way sends nothing', async () => {
    h.server.script({ path: LoginApi.login, delayMs: 80 });
    const page = h.open(new LoginByPasswordPageState(), '/loginbypassword');
    h.fill(page.fields, { phone: '13800000000', password: '123456' });
    await Promise.all([page.login(), page.login()]);
    expect(sent(LoginApi.login).length).toBe(1);
    expect(paths()).toEqual(['/home']);
  });
});
