import { beforeEach, describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { LoginApi } from '../login_api';
import { UpdatePasswordPageState } from './update_password_page_state';

const h = pageStateHarness();
const { toasts, paths, sent } = h;
const open = h.open;

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/home', element: null });
  h.logIn({ ...STAND_IN_DRIVER, type: 0 });
});

describe('password change', () => {
  const PATH = LoginApi.modifyPassword;

  function fill(page: UpdatePasswordPageState, oldText: string, newText: string) {
    page.oldPassword.text = oldText;
    page.newPassword.text = newText;
  }

  it.each([
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', '654321', true],
  ])('old %s and new %s: can confirm %s', async (oldText, newText, can) => {
    const page = open(new UpdatePasswordPageState(), '/login/updatePassword');
    fill(page, oldText, newText);
    expect(page.canConfirm).toBe(can);
    await page.confirm();
    expect(sent(PATH)).toHaveLength(can ? 1 : 0);
  });

  it.each([
    [0, '2'],
    [1, '1'],
    [2, '3'],
  ])('type %d is sent as role %s', async (type, role) => {
    h.logIn({ ...STAND_IN_DRIVER, type });
    const page = open(new UpdatePasswordPageState(), '/login/updatePassword');
    fill(page, '123456', 'abcdef');
    await page.confirm();
    expect(sent(PATH).map((j) => j.body)).toEqual([
      { phone: '13800000000', role, oldPassword: '123456', password: 'abcdef' },
    ]);
    expect(toasts()).toEqual(['修改成功！']);
    expect(paths()).toEqual(['/home']);
  });

  it('sends one request for two quick taps', async () => {
    h.server.script({ path: PATH, delayMs: 100 });
    const page = open(new UpdatePasswordPageState(), '/login/updatePassword');
    fill(page, '123456', 'abcdef');
    await Promise.all([page.confirm(), page.confirm()]);
    expect(sent(PATH)).toHaveLength(1);
  });

  it('a wrong old password keeps the page and what was typed, and may be tried again', async () => {
    const page = open(new UpdatePasswordPageState(), '/login/updatePassword');
    fill(page, '000000', 'abcdef');
    await page.confirm();
    expect(toasts()).toEqual(['原密码错误']);
    expect(paths()).toEqual(['/home', '/login/updatePassword']);
    expect([page.oldPassword.text, page.newPassword.text]).toEqual(['000000', 'abcdef']);
    page.oldPassword.text = '123456';
    await page.confirm();
    expect(paths()).toEqual(['/home']);
  });
});
