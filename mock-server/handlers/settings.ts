// The settings screens: password change and the identity-card check of the training server.
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';

const ROLES = ['1', '2', '3'];

function field(req: MockRequest, key: string): string | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** Passwords changed here, by phone; the seeded ones hold until then. */
function passwords(state: MockState): Map<string, string> {
  let m = state.store.get('passwords') as Map<string, string> | undefined;
  if (!m) {
    m = new Map();
    state.store.set('passwords', m);
  }
  return m;
}

function seededPassword(state: MockState, phone: string): string | undefined {
  const s = state.fixture('session') as { accounts?: { password: string; user: JsonObject }[] } | undefined;
  return s?.accounts?.find((a) => a.user.phone === phone)?.password;
}

export default function register(api: MockApi): void {
  api.post('weightApp/sys/modifyPassword', (req, state) => {
    const phone = field(req, 'phone') ?? '';
    const role = field(req, 'role') ?? '';
    const oldPassword = field(req, 'oldPassword');
    const password = field(req, 'password') ?? '';
    if (!ROLES.includes(role)) return fail('角色错误');
    const current = passwords(state).get(phone) ?? seededPassword(state, phone);
    if (current === undefined) return fail('用户不存在');
    if (oldPassword !== current) return fail('原密码错误');
    if (password.length < 6) return fail('新密码长度不能少于6位');
    passwords(state).set(phone, password);
    return ok();
  });

  api.post('remote-edu/wxapp/certificatetrain/idCardVerification.do', (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    const idNum = field(req, 'idNum') ?? '';
    if (!part || part.data.length === 0) return fail('请上传身份证照片');
    if (!idNum) return fail('身份证号不能为空');
    const { path } = state.saveFile(part);
    return ok({ trainer_idcard: idNum, trainer_idcard_url: path, cer_permission_id: 4102 });
  });
}
