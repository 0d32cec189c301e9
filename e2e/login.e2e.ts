import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { pressBack, stack, stored, toast, visible } from './support/screen';
import { settled } from './support/settled';

const session = appSession();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
  session.app.server.reset();
});

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const field = (page: Page, hint: string) => visible(page).getByPlaceholder(hint);
const CODE_DO = 'remote-edu/wxapp/sys/verificationCode.do';

/** A phone that agreed to the privacy policy before, so the main shell asks nothing after a login. */
async function phone(): Promise<Page> {
  context = await phoneContext(session.browser);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.personal', 'true'));
  return context.newPage();
}

/** A phone showing the harness page with `route` opened on top of it, as a screen's link would. */
async function openOver(route: string): Promise<Page> {
  const page = await phone();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/e2e?name=A')}`);
  await page.locator('.harness').waitFor();
  await page.evaluate((r) => window.__ravloNav!.push(r), route);
  await visible(page).locator('.login-page').waitFor();
  return page;
}

async function chooseRole(page: Page, index: number) {
  await visible(page).locator('[data-key=login-role]').tap();
  const dialog = page.locator('.nav-dialog[data-path=loginType]');
  await dialog.locator(`[data-key=login-type-${index}]`).tap();
  await dialog.waitFor({ state: 'detached' });
}

async function passwordLogin(page: Page, phone: string, password: string, role = 0) {
  await field(page, '请输入手机号').fill(phone);
  await field(page, '请输入密码').fill(password);
  if (role) await chooseRole(page, role);
  await visible(page).locator('[data-key=login] button').tap();
}

const pushTop = (page: Page, route: string) => page.evaluate((r) => window.__ravloNav!.pushTop(r), route);

describe('password login', () => {
  it.each([
    ['a driver (bus and dangerous goods)', '13800000000', 0, '驾驶员及运输企业人员'],
    ['loading-site staff', '13800000001', 1, '货物装载源头企业人员'],
    ['an administrator', '13800000002', 2, '管理部门'],
  ])(
    '%s lands alone on "/home"; the stored user has neither password nor token',
    async (_who, phone, role, label) => {
      const page = await openOver('/loginbypassword');
      expect(await stack(page)).toEqual(['/e2e', '/loginbypassword']);
      await field(page, '请输入手机号').fill(phone);
      await field(page, '请输入密码').fill('123456');
      if (role) await chooseRole(page, role);
      await visible(page).locator('.login-role-label', { hasText: label }).waitFor();
      await visible(page).locator('[data-key=login] button').tap();

      await expect.poll(() => stack(page)).toEqual(['/home']);
      // The store persists in the background: the token is the last of the login's writes.
      await expect.poll(() => stored(page, 'accessToken')).toBe(`mock-token-${phone}`);
      const user = JSON.parse((await stored(page, 'userdata')) ?? '{}');
      expect(user).toMatchObject({ phone, type: role });
      expect(Object.keys(user)).not.toContain('password');
      expect(Object.keys(user)).not.toContain('token');
      expect(await stored(page, 'expireTime')).toBe('2099-12-31 23:59:59');
      const [req] = sent(role === 0 ? 'remote-edu/wxapp/sys/appUserLogin.do' : 'weightApp/sys/login');
      expect(req.query.role).toBe(role === 0 ? undefined : role === 1 ? '1' : '3');
      // The login page is gone: back stays on the main shell.
      await pressBack(page);
      expect(await stack(page)).toEqual(['/home']);
    },
  );

  it('a 401 to the first request after the login ends on the password login, token and user gone', async () => {
    const page = await openOver('/loginbypassword');
    // The shell's chunk comes late, as on a slow phone: no page is listening when the 401 arrives.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/assets/feature-main-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await passwordLogin(page, '13800000000', '123456');
    // Logged in, "/home" waiting for its code.
    await expect.poll(() => stored(page, 'accessToken')).toBe('mock-token-13800000000');
    session.app.server.script({ path: 'weightApp/first', status: 401, body: '{"code":401}' });
    await page.evaluate(() => window.__ravloNav!.request('weightApp/first'));
    await toast(page, '登录信息已失效');
    release();
    await expect.poll(() => stack(page)).toEqual(['/loginbypassword']);
    await visible(page).locator('.login-page').waitFor();
    // The late "/home" does not land over the login afterwards.
    await settled(page);
    expect(await stack(page)).toEqual(['/loginbypassword']);
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'userdata')).toBeNull();
  });

  it('keeps "登录" disabled for a short phone or password and sends nothing; closing the chooser keeps the role', async () => {
    const page = await openOver('/loginbypassword');
    const button = visible(page).locator('[data-key=login] button');
    await field(page, '请输入手机号').fill('1380000000');
    await field(page, '请输入密码').fill('123456');
    expect(await button.isDisabled()).toBe(true);
    await field(page, '请输入手机号').fill('13800000000');
    await field(page, '请输入密码').fill('12345');
    expect(await button.isDisabled()).toBe(true);
    await button.evaluate((b: HTMLButtonElement) => b.click());
    await field(page, '请输入密码').fill('123456');
    expect(await button.isDisabled()).toBe(false);
    expect(sent('remote-edu/wxapp/sys/appUserLogin.do')).toEqual([]);

    await visible(page).locator('[data-key=login-role]').tap();
    await page
      .locator('.nav-dialog .nav-barrier')
      .first()
      .tap({ position: { x: 10, y: 10 } });
    await page.locator('.nav-dialog').waitFor({ state: 'detached' });
    expect(await visible(page).locator('.login-role-label').textContent()).toBe('驾驶员及运输企业人员');
  });

  it('a refused login keeps the page and what was typed, with the server message', async () => {
    const page = await openOver('/loginbypassword');
    await passwordLogin(page, '13800000000', 'wrong-pw');
    await toast(page, '密码错误');
    expect(await stack(page)).toEqual(['/e2e', '/loginbypassword']);
    expect(await field(page, '请输入密码').inputValue()).toBe('wrong-pw');
    expect(await stored(page, 'phone')).toBe('13800000000');
    expect(await stored(page, 'accessToken')).toBeNull();
  });
});

describe('SMS login', () => {
  it('refuses a code for a short phone, counts down after a sent code, and logs site staff in', async () => {
    const page = await phone();
    await page.goto(`${session.app.url}?start=${encodeURIComponent('/loginbysms')}`);
    const codeButton = visible(page).locator('.tf-vcode');
    await field(page, '请输入手机号').fill('1380000000');
    await codeButton.tap();
    await toast(page, '请输入有效的手机号');
    expect(await codeButton.textContent()).toBe('获取验证码');
    expect(sent(CODE_DO)).toEqual([]);

    await field(page, '请输入手机号').fill('13800000001');
    await codeButton.tap();
    await expect.poll(() => codeButton.textContent()).toBe('（60 s）');
    expect(await codeButton.isDisabled()).toBe(true);
    await expect.poll(() => codeButton.textContent(), { timeout: 3000 }).toBe('（59 s）');
    expect(sent(CODE_DO).map((j) => j.body)).toEqual([{ phone: '13800000001', type: '1' }]);

    await field(page, '请输入验证码').fill('123456');
    await chooseRole(page, 1);
    expect(await visible(page).locator('.login-role-label').textContent()).toBe('货运装载源头企业人员');
    await visible(page).locator('[data-key=login] button').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(sent('weightApp/sys/login')[0].query).toEqual({
      phone: '13800000001',
      loginType: '2',
      verificationCode: '123456',
      role: '1',
    });
  });
});

describe('registration and profile update', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==',
    'base64',
  );

  it('an empty form shows only the first message and sends nothing; a full one registers with a face photo', async () => {
    const page = await openOver('/loginbypassword');
    await visible(page).getByText('还没账号？快去注册').tap();
    await visible(page).getByText('开启你的账号').waitFor();
    const register = visible(page).locator('[data-key=register] button');
    await register.tap();
    await toast(page, '请上传头像！');
    expect(await page.locator('.toast-item').count()).toBe(1);

    await visible(page).getByTestId('selected-image-1').locator('.photo-tile-face').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
    await visible(page).getByText('重拍').waitFor();
    expect(await visible(page).locator('.photo-tile-img').getAttribute('src')).toMatch(
      /upload\/\d+\/face\.png$/,
    );
    const upload = sent('remote-edu/wxapp/sys/uploadImg.do');
    expect(upload.map((j) => j.files[0]?.filename)).toEqual(['face.png']);

    await field(page, '请输入姓名').fill('赵六');
    await register.tap();
    await toast(page, '请输入身份证号码！');
    await field(page, '请输入身份证号码').fill('32020119990101111X');
    await field(page, '请输入手机号').fill('13900000009');
    await visible(page).locator('.tf-vcode').tap();
    await expect.poll(() => visible(page).locator('.tf-vcode').textContent()).toBe('（60 s）');
    await field(page, '请输入验证码').fill('123456');
    await field(page, '请输入密码').fill('abc123');
    expect(sent('remote-edu/wxapp/sys/userRegister.do')).toEqual([]);
    await register.tap();
    await toast(page, '注册成功！');
    await expect.poll(() => stack(page)).toEqual(['/e2e', '/loginbypassword']);
    expect(sent('remote-edu/wxapp/sys/userRegister.do')[0].body).toMatchObject({
      name: '赵六',
      idCard: '32020119990101111X',
      phone: '13900000009',
      password: 'abc123',
    });

    // The new account logs in.
    await passwordLogin(page, '13900000009', 'abc123');
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  it('a profile update signs the user out and leaves the password login alone, the token gone', async () => {
    const page = await openOver('/loginbypassword');
    await passwordLogin(page, '13800000000', '123456');
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await pushTop(page, '/login/register?isUpdate=true');
    await visible(page).getByText('更新个人资料').waitFor();
    expect(await field(page, '请输入姓名').inputValue()).toBe('张师傅');
    expect(await field(page, '请输入密码').count()).toBe(0);
    await visible(page).getByTestId('selected-image-1').locator('.photo-tile-face').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await visible(page).getByText('重拍').waitFor();

    await field(page, '请输入姓名').fill('张大师傅');
    await visible(page).locator('.tf-vcode').tap();
    await field(page, '请输入验证码').fill('123456');
    await visible(page).locator('[data-key=register] button').tap();
    await toast(page, '更新成功');
    await expect.poll(() => stack(page)).toEqual(['/loginbypassword']);
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'userdata')).toBeNull();
    const [update] = sent('remote-edu/wxapp/sys/modifyWorker.do');
    expect(update.headers.accesstoken).toBe('mock-token-13800000000');
    expect(update.body).toMatchObject({ name: '张大师傅', workerId: '1001' });
    expect(Object.keys(update.body as object)).not.toContain('password');
    expect(sent(CODE_DO).map((j) => (j.body as { type: string }).type)).toEqual(['2']);
  });
});

describe('password reset', () => {
  it('resets the password by SMS code, returns to the login page, and the new password logs in', async () => {
    const page = await openOver('/loginbypassword');
    await visible(page).getByText('忘记密码').tap();
    await visible(page).getByText('重置登录密码').waitFor();
    const confirm = visible(page).locator('[data-key=confirm] button');
    await field(page, '请输入手机号').fill('13800000001');
    await visible(page).locator('.tf-vcode').tap();
    await field(page, '请输入验证码').fill('000000');
    await field(page, '请输入密码').fill('12345');
    expect(await confirm.isDisabled()).toBe(true);
    await field(page, '请输入密码').fill('newpass1');
    await confirm.tap();
    await toast(page, '验证码错误');
    expect(await stack(page)).toEqual(['/e2e', '/loginbypassword', '/login/resetPassword']);

    await field(page, '请输入验证码').fill('123456');
    await confirm.tap();
    await toast(page, '修改成功');
    await expect.poll(() => stack(page)).toEqual(['/e2e', '/loginbypassword']);
    expect(sent(CODE_DO).map((j) => j.body)).toEqual([{ phone: '13800000001', type: '2' }]);

    await passwordLogin(page, '13800000001', 'newpass1', 1);
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});

describe('expired login', () => {
  it('a 401 answer while two pages are open leaves exactly one password login page', async () => {
    const page = await openOver('/loginbypassword');
    await passwordLogin(page, '13800000000', '123456');
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await pushTop(page, '/login/register?isUpdate=true');
    await visible(page).getByText('更新个人资料').waitFor();
    await pushTop(page, '/login/resetPassword?isPassword=false');
    await visible(page).getByText('更换手机号码').first().waitFor();
    expect(await stack(page)).toEqual(['/home', '/login/register', '/login/resetPassword']);

    session.app.server.script({
      path: CODE_DO,
      status: 401,
      body: JSON.stringify({ code: 401, message: '请重新登录' }),
    });
    await field(page, '请输入手机号').fill('13900000001');
    await visible(page).locator('.tf-vcode').tap();
    await expect.poll(() => stack(page)).toEqual(['/loginbypassword']);
    await settled(page);
    expect(await stack(page)).toEqual(['/loginbypassword']);
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'userdata')).toBeNull();
  });
});

describe('login placeholder', () => {
  it('"去登录" opens the password login on top; coming back without logging in shows the placeholder again', async () => {
    const page = await phone();
    await page.goto(`${session.app.url}?start=${encodeURIComponent('/e2e/authority')}`);
    const placeholder = visible(page).locator('.authority');
    await placeholder.locator('img[src$="bg_need_login.png"]').waitFor();
    await placeholder.getByRole('button', { name: '去登录' }).tap();
    await visible(page).locator('.login-page').waitFor();
    expect(await stack(page)).toEqual(['/e2e/authority', '/loginbypassword']);
    await pressBack(page);
    await visible(page).locator('.authority').getByRole('button', { name: '去登录' }).waitFor();
    expect(await stack(page)).toEqual(['/e2e/authority']);
  });
});
