// Login and verification codes, from the "session" fixture.
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';

interface Account {
  password: string;
  smsCode: string;
  user: JsonObject;
}

function accounts(state: MockState): Account[] {
  const s = state.fixture('session') as { accounts?: Account[] } | undefined;
  return s?.accounts ?? [];
}

function bodyField(req: MockRequest, key: string): string | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

function login(req: MockRequest, state: MockState) {
  const q = req.query;
  const account = accounts(state).find((a) => a.user.phone === q.phone);
  if (!account) return fail('用户不存在');
  const good = q.loginType === '2' ? q.verificationCode === account.smsCode : q.password === account.password;
  if (!good) return fail(q.loginType === '2' ? '验证码错误' : '密码错误');
  return ok(account.user);
}

export default function register(api: MockApi): void {
  api.get('remote-edu/wxapp/sys/appUserLogin.do', login);
  api.get('weightApp/sys/login', login);

  api.post('remote-edu/wxapp/sys/verificationCode.do', (req) => {
    const phone = bodyField(req, 'phone');
    if (phone?.length !== 11) return fail('请输入有效的手机号');
    return ok('发送成功');
  });
}
