import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import { LoginApi } from '../login_api';
import { RegisterPageState } from './register_page_state';

const h = pageStateHarness();
const { toasts, paths, sent } = h;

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
    const page = h.open(new RegisterPageState(false), '/login/register');
    if (withFace) page.faceImg = 'upload/1/face.jpg';
    h.fill(page.fields, values);
    await page.register();
    expect(toasts()).toEqual([message]);
    expect(sent(LoginApi.register)).toEqual([]);
  });

  it('registers with an uploaded face photo, then closes; a failed upload keeps the earlier photo', async () => {
    h.nav.push({ kind: 'page', path: '/loginbypassword', element: null });
    const page = h.open(new RegisterPageState(false), '/login/register');
    await page.uploadImage(face(), '1');
    const upload = sent(LoginApi.uploadImg)[0];
    expect(upload.files).toEqual([{ field: 'file', filename: 'face.jpg', size: 3 }]);
    expect(upload.body).toEqual({ type: '1' });
    const photo = page.faceImg;
    expect(photo).toMatch(/^upload\/\d+\/face\.jpg$/);

    h.server.script({
      path: LoginApi.uploadImg,
      body: JSON.stringify({ code: 1, message: '上传失败' }),
    });
    await page.uploadImage(face(), '1');
    expect(page.faceImg).toBe(photo);
    await page.uploadImage(null, '1');
    expect(page.faceImg).toBe(photo);

    h.fill(page.fields, {
      name: '赵六',
      idcard: '320201199901011111',
      phone: '13900000009',
      validateCode: '123456',
      password: 'abc123',
    });
    await page.register();
    expect(sent(LoginApi.register)[0].body).toEqual({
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
    const user = h.logIn({ ...STAND_IN_DRIVER, faceImg: 'upload/9/old.jpg' });
    SpUtil.putObject('userdata', user);
    h.nav.push({ kind: 'page', path: '/home', element: null });
    const page = h.open(new RegisterPageState(true), '/login/register?isUpdate=true');
    expect([page.fields.text('phone'), page.fields.text('name'), page.faceImg]).toEqual([
      '13800000000',
      '张师傅',
      'upload/9/old.jpg',
    ]);
    await page.getVCode();
    expect(sent(LoginApi.verificationCode)[0].body).toEqual({ phone: '13800000000', type: '2' });

    h.fill(page.fields, { name: '张大师傅', validateCode: '111111' });
    await page.register();
    expect(toasts()).toContain('验证码错误');
    expect(paths()).toEqual(['/home', '/login/register?isUpdate=true']);
    expect(page.fields.text('name')).toBe('张大师傅');

    h.fill(page.fields, { validateCode: '123456' });
    await page.register();
    const body = sent(LoginApi.modifyWorker)[1].body;
    expect(body).toEqual({
      name: '张大师傅',
      idCard: '110101199001011234',
      faceImg: 'upload/9/old.jpg',
      phone: '13800000000',
      validateCode: '123456',
      workerId: '1001',
    });
    expect(toasts()).toContain('更新成功');
    await h.tick();
    expect(paths()).toEqual(['/loginbypassword']);
    expect(Application.userEntity).toBeNull();
    expect([SpUtil.containsKey('userdata'), SpUtil.containsKey('accessToken')]).toEqual([false, false]);
  });
});
