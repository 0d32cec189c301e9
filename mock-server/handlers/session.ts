// Login and verification codes. Accounts live in ../accounts.ts.
import { LoginApi } from '../../src/module/login/login_api';
import { type Account, bodyText, findByPhone, VALID_CODE } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';

/** The training server knows drivers; the weighing platform knows site staff ("1") and administrators ("3"). */
function servesAccount(req: MockRequest, account: Account): boolean {
  const type = account.user.type;
  if (req.path === LoginApi.login) return type !== 1 && type !== 2;
  if (req.query.role === '1') return type === 1;
  if (req.query.role === '3') return type === 2;
  return false;
}

function login(req: MockRequest, state: MockState) {
  const q = req.query;
  const account = findByPhone(state, q.phone);
  if (!account || !servesAccount(req, account)) return fail('用户不存在');
  const good = q.loginType === '2' ? q.verificationCode === VALID_CODE : q.password === account.password;
  if (!good) return fail(q.loginType === '2' ? '验证码错误' : '密码错误');
  // The server's login answer carries the password too; the app must not keep it.
  return ok({ ...account.user, password: account.password });
}

export default function register(api: MockApi): void {
  api.get(LoginApi.login, login);
  api.get(LoginApi.weightLogin, login);

  api.post(LoginApi.verificationCode, (req) => {
    const phone = bodyText(req, 'phone');
    if (phone?.length !== 11) return fail('请输入有效的手机号');
    return ok('发送成功');
  });
}
