import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { NavContext } from '@/routers/navigator_store';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import { LoginApi } from '../login_api';
import { LoginByPasswordPageState } from './login_by_password_page_state';
import { ResetPasswordPageState } from './reset_password_page_state';

const h = pageStateHarness();
const { toasts, paths, sent } = h;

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
    const page = h.open(new ResetPasswordPageState(isPassword), '/login/resetPassword');
    h.fill(page.fields, values);
    expect(page.canConfirm).toBe(enabled);
  });

  it('a refused reset keeps the page and its input; a second tap in flight sends nothing; success closes', async () => {
    h.nav.push({ kind: 'page', path: '/loginbypassword', element: null });
    const page = h.open(new ResetPasswordPageState(true), '/login/resetPassword');
    h.fill(page.fields, { phone: '13800000000', validateCode: '000000', password: 'newpass1' });
    await page.reset();
    expect(toasts()).toEqual(['验证码错误']);
    expect(paths()).toEqual(['/loginbypassword', '/login/resetPassword']);
    expect(page.fields.text('password')).toBe('newpass1');

    expect(await page.getVCode()).toBe(true);
    expect(sent(LoginApi.verificationCode)[0].body).toEqual({ phone: '13800000000', type: '2' });
    h.fill(page.fields, { validateCode: '123456' });
    h.server.script({ path: LoginApi.resetPassword, delayMs: 60 });
    await Promise.all([page.reset(), page.reset()]);
    expect(sent(LoginApi.resetPassword).length).toBe(2);
    expect(toasts()).toContain('修改成功');
    expect(paths()).toEqual(['/loginbypassword']);

    // The new password now logs in.
    const login = h.open(new LoginByPasswordPageState(), '/loginbypassword');
    h.fill(login.fields, { phone: '13800000000', password: 'newpass1' });
    await login.login();
    await h.tick();
    expect(paths()).toEqual(['/home']);
  });

  it('a phone change updates the user in memory and in "userdata" and reports true to its opener', async () => {
    h.logIn(STAND_IN_DRIVER);
    const opener = h.nav.push({ kind: 'page', path: '/setting/accountManager', element: null });
    const results: unknown[] = [];
    const entry = h.nav.push({
      kind: 'page',
      path: '/login/resetPassword',
      element: null,
      onResult: (r) => results.push(r),
    });
    const page = new ResetPasswordPageState(false);
    page.attach(new NavContext(h.nav, entry.id), () => {});
    page.initState();
    h.fill(page.fields, { phone: '13900000001', validateCode: '123456' });
    await page.reset();
    expect(sent(LoginApi.modifyPhone)[0].body).toEqual({
      workerId: '1001',
      validateCode: '123456',
      phone: '13900000001',
    });
    expect(Application.userEntity?.phone).toBe('13900000001');
    expect(SpUtil.getObject('userdata')?.phone).toBe('13900000001');
    expect(results).toEqual([true]);
    expect(h.nav.top?.id).toBe(opener.id);
  });
});
