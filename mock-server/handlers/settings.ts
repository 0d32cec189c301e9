// The settings screens: password change and the identity-card check of the training server.
import { LoginApi } from '../../src/module/login/login_api';
import { SettingApi } from '../../src/module/setting/setting_api';
import { isJsonObject } from '../../src/util/json/json_value';
import { findByPhone } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';

const ROLES = ['1', '2', '3'];

function field(req: MockRequest, key: string): string | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

export default function register(api: MockApi): void {
  api.post(LoginApi.modifyPassword, (req, state) => {
    const phone = field(req, 'phone') ?? '';
    const role = field(req, 'role') ?? '';
    const oldPassword = field(req, 'oldPassword');
    const password = field(req, 'password') ?? '';
    if (!ROLES.includes(role)) return fail('角色错误');
    // The one account store, so the next login takes the new password.
    const account = findByPhone(state, phone);
    if (!account) return fail('用户不存在');
    if (oldPassword !== account.password) return fail('原密码错误');
    if (password.length < 6) return fail('新密码长度不能少于6位');
    account.password = password;
    return ok();
  });

  api.post(SettingApi.idCardVerification, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    const idNum = field(req, 'idNum') ?? '';
    if (!part || part.data.length === 0) return fail('请上传身份证照片');
    if (!idNum) return fail('身份证号不能为空');
    const { path } = state.saveFile(part);
    return ok({ trainer_idcard: idNum, trainer_idcard_url: path, cer_permission_id: 4102 });
  });
}
