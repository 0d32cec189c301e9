import { describe, expect, it } from 'vitest';
import { setRequestLogSink } from '@/net/nexo_utils';
import { pageStateHarness } from '@/testing/page_state_harness';
import { LoginApi } from '../login_api';
import { LoginBySmsPageState } from './login_by_sms_page_state';
import { ResetPasswordPageState } from './reset_password_page_state';

const h = pageStateHarness();
const { toasts, paths, sent } = h;

describe('SMS login', () => {
  it.each(['1380000000', '1'])('refuses a code for "%s" locally', async (phone) => {
    const page = h.open(new LoginBySmsPageState(), '/loginbysms');
    h.fill(page.fields, { phone });
    expect(await page.getVCode()).toBe(false);
    expect(toasts()).toEqual(['请输入有效的手机号']);
    expect(sent(LoginApi.verificationCode)).toEqual([]);
  });

  it('asks for a code of type "1" and logs site staff in with code and role "1"', async () => {
    const page = h.open(new LoginBySmsPageState(), '/loginbysms');
    h.fill(page.fields, { phone: '13800000001' });
    expect(await page.getVCode()).toBe(true);
    expect(sent(LoginApi.verificationCode)[0].body).toEqual({ phone: '13800000001', type: '1' });
    h.fill(page.fields, { validateCode: '12345' });
    expect(page.canLogin).toBe(false);
    h.fill(page.fields, { validateCode: '123456' });
    page.role = 1;
    await page.login();
    expect(sent(LoginApi.weightLogin)[0].query).toEqual({
      phone: '13800000001',
      loginType: '2',
      verificationCode: '123456',
      role: '1',
    });
    await h.tick();
    expect(paths()).toEqual(['/home']);
  });

  it('a refused code leaves the page without a countdown and the login with a wrong code stays', async () => {
    h.server.script({
      path: LoginApi.verificationCode,
      body: JSON.stringify({ code: 1, message: '发送太频繁' }),
    });
    const page = h.open(new LoginBySmsPageState(), '/loginbysms');
    h.fill(page.fields, { phone: '13800000000', validateCode: '654321' });
    expect(await page.getVCode()).toBe(false);
    await page.login();
    expect(toasts()).toEqual(['验证码错误']);
    expect(paths()).toEqual(['/loginbysms']);
  });
});

describe('secrets', () => {
  it('no log line of a code request, an SMS login or a reset holds the code, a password or the token', async () => {
    const lines: string[] = [];
    setRequestLogSink((_level, line) => lines.push(line));
    try {
      const sms = h.open(new LoginBySmsPageState(), '/loginbysms');
      h.fill(sms.fields, { phone: '13800000000', validateCode: '123456' });
      await sms.getVCode();
      await sms.login();
      const reset = h.open(new ResetPasswordPageState(true), '/login/resetPassword');
      h.fill(reset.fields, { phone: '13800000000', validateCode: '123456', password: 'pw-9x7q' });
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
