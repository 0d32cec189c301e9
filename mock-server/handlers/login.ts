// Registration, profile update, password reset, phone change and the face photo upload.
import { LoginApi } from '../../src/module/login/login_api';
import type { JsonObject } from '../../src/util/json/json_value';
import { accounts, addAccount, bodyText, byToken, findByPhone, VALID_CODE } from '../accounts';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import type { MockState } from '../state';

const expired: MockReply = { status: 401, body: { code: 401, message: '请重新登录', msg: '请重新登录' } };

function missing(req: MockRequest, keys: string[]): string | undefined {
  return keys.find((k) => !bodyText(req, k));
}

/** A signed-in worker changing its own account: the token must be that worker's. */
function signedInWorker(req: MockRequest, state: MockState) {
  const account = byToken(state, req);
  return account && account.user.workerId === Number(bodyText(req, 'workerId')) ? account : undefined;
}

export default function register(api: MockApi): void {
  api.post(LoginApi.uploadImg, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const { path, file } = state.saveFile(part);
    return ok({ url: path, fileName: file.filename });
  });

  api.post(LoginApi.register, (req, state) => {
    const gap = missing(req, ['name', 'idCard', 'faceImg', 'phone', 'validateCode', 'password']);
    if (gap) return fail(`缺少参数${gap}`);
    if (bodyText(req, 'validateCode') !== VALID_CODE) return fail('验证码错误');
    const phone = bodyText(req, 'phone')!;
    if (findByPhone(state, phone)) return fail('该手机号已注册');
    const workerId = Math.max(1000, ...accounts(state).map((a) => Number(a.user.workerId))) + 1;
    const user: JsonObject = {
      workerId,
      phone,
      name: bodyText(req, 'name')!,
      idCard: bodyText(req, 'idCard')!,
      faceImg: bodyText(req, 'faceImg')!,
      token: `mock-token-${phone}`,
      expireTime: '2099-12-31 23:59:59',
      permissions: '',
      businessType: '1',
      type: 0,
    };
    addAccount(state, { password: bodyText(req, 'password')!, user });
    return ok(user);
  });

  api.post(LoginApi.modifyWorker, (req, state) => {
    const account = signedInWorker(req, state);
    if (!account) return expired;
    const gap = missing(req, ['name', 'idCard', 'faceImg', 'phone', 'validateCode']);
    if (gap) return fail(`缺少参数${gap}`);
    if (bodyText(req, 'validateCode') !== VALID_CODE) return fail('验证码错误');
    const phone = bodyText(req, 'phone')!;
    const other = findByPhone(state, phone);
    if (other && other !== account) return fail('该手机号已注册');
    for (const k of ['name', 'idCard', 'faceImg', 'phone']) account.user[k] = bodyText(req, k)!;
    // The old login ends with the update.
    account.user.token = `mock-token-${phone}-${Date.now()}`;
    return ok(null);
  });

  api.post(LoginApi.resetPassword, (req, state) => {
    const account = findByPhone(state, bodyText(req, 'phone'));
    if (!account) return fail('用户不存在');
    if (bodyText(req, 'verificationCode') !== VALID_CODE) return fail('验证码错误');
    const password = bodyText(req, 'password') ?? '';
    if (password.length < 6) return fail('密码长度不能少于6位');
    account.password = password;
    return ok();
  });

  api.post(LoginApi.modifyPhone, (req, state) => {
    const account = signedInWorker(req, state);
    if (!account) return expired;
    if (bodyText(req, 'validateCode') !== VALID_CODE) return fail('验证码错误');
    const phone = bodyText(req, 'phone') ?? '';
    if (phone.length !== 11) return fail('请输入有效的手机号');
    if (findByPhone(state, phone)) return fail('该手机号已注册');
    account.user.phone = phone;
    return ok(account.user);
  });
}
