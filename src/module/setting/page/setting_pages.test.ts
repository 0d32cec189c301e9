import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { SysApi } from '@/mvp/sys_api';
import { setPlatform } from '@/platform';
import { MemoryCacheFiles } from '@/platform/cache_files';
import { CameraError, FakeCameraService } from '@/platform/camera';
import { MemoryLocalFiles } from '@/platform/local_files';
import { ThemeProvider } from '@/provider/theme_provider';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import { SettingApi } from '../setting_api';
import { accountRows } from './account_manager_page_state';
import { IdentifyCardPageState } from './identify_card_page_state';
import { SettingPageState } from './setting_page_state';

const h = pageStateHarness();
const { toasts, paths, tick, sent } = h;
const open = h.open;

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/home', element: null });
  h.logIn({ ...STAND_IN_DRIVER, type: 0 });
});

describe('settings page', () => {
  it('shows the build number marked "-d" in the test build', async () => {
    setPlatform({
      packageInfo: {
        get: async () => ({ packageName: 'com.ravlo.remoteedu', version: '2.3', buildNumber: '57' }),
      },
    });
    const page = open(new SettingPageState(new ThemeProvider()), '/setting');
    expect(page.version).toBe('');
    await tick();
    expect(page.version).toBe('版本号:57-d');
  });

  it('shows 0.00B until a clearing, then what could not be removed', async () => {
    const files = new MemoryCacheFiles().addFile('x/a', 4096).addFile('b', 1536);
    files.locked.add('tmp/b');
    setPlatform({ cacheFiles: files });
    const page = open(new SettingPageState(new ThemeProvider()), '/setting');
    expect(page.cacheSize).toBe('0.00B');
    await page.clearCache();
    expect(page.cacheSize).toBe('1.50K');
    expect(toasts()).toEqual(['清除缓存成功']);
  });

  it('reports a clearing failure when the temporary directory cannot be found', async () => {
    const files = new MemoryCacheFiles();
    files.tempDir = async () => {
      throw new Error('none');
    };
    setPlatform({ cacheFiles: files });
    const page = open(new SettingPageState(new ThemeProvider()), '/setting');
    await page.clearCache();
    expect(toasts()).toEqual(['清除缓存失败']);
  });

  it('asks with the build number and no device id yet, and opens the dialog for a newer version', async () => {
    setPlatform({
      packageInfo: {
        get: async () => ({ packageName: 'com.ravlo.remoteedu', version: '1.0', buildNumber: '0' }),
      },
    });
    const page = open(new SettingPageState(new ThemeProvider()), '/setting');
    await page.checkNewVersion();
    expect(sent(SysApi.newestVersion).map((j) => j.query)).toEqual([{ testIds: '0', versionInside: '0' }]);
    expect(paths()).toEqual(['/home', '/setting', 'update']);
  });

  it('sends one check and opens one dialog for two quick taps', async () => {
    setPlatform({
      packageInfo: {
        get: async () => ({ packageName: 'com.ravlo.remoteedu', version: '1.0', buildNumber: '0' }),
      },
    });
    const page = open(new SettingPageState(new ThemeProvider()), '/setting');
    await Promise.all([page.checkNewVersion(), page.checkNewVersion()]);
    expect(sent('remote-edu/wxapp/sys/getNewestVersion.do')).toHaveLength(1);
    expect(paths()).toEqual(['/home', '/setting', 'update']);
  });

  it('opens nothing when the server has no newer version, and toasts a refusal', async () => {
    setPlatform({
      packageInfo: {
        get: async () => ({ packageName: 'com.ravlo.remoteedu', version: '1.0', buildNumber: '99' }),
      },
    });
    const page = open(new SettingPageState(new ThemeProvider()), '/setting');
    await page.checkNewVersion();
    h.server.script({
      path: SysApi.newestVersion,
      body: JSON.stringify({ code: 1, msg: '已是最新版本' }),
    });
    await page.checkNewVersion();
    expect(paths()).toEqual(['/home', '/setting']);
    expect(toasts()).toEqual(['已是最新版本']);
  });
});

it.each([
  ['Dark', '开启'],
  ['Light', '关闭'],
  ['System', '跟随系统'],
  [null, '跟随系统'],
])('stored theme %s reads %s in the night-mode row', (stored, label) => {
  if (stored) SpUtil.putString('AppTheme', stored);
  expect(new SettingPageState(new ThemeProvider()).themeLabel).toBe(label);
});

describe('account rows', () => {
  it.each([
    [0, ['人脸照片', '姓名', '身份证号码', '手机号码', '修改密码'], true],
    [1, ['人脸照片', '姓名', '身份证号码', '手机号码', '修改密码'], false],
    [2, ['人脸照片', '姓名', '手机号码', '修改密码'], false],
  ])('type %d sees %j; may update the profile: %s', (type, titles, canUpdate) => {
    const user = h.logIn({ ...STAND_IN_DRIVER, type, name: '张师傅' });
    expect(accountRows(user).map((r) => r.title)).toEqual(titles);
    expect(Application.isDriver()).toBe(canUpdate);
  });
});

describe('identity-card photo', () => {
  let camera: FakeCameraService;
  let files: MemoryLocalFiles;

  beforeEach(() => {
    camera = new FakeCameraService();
    files = new MemoryLocalFiles();
    setPlatform({ camera, localFiles: files });
  });

  async function openCard(cameras = camera.cameras) {
    const page = open(new IdentifyCardPageState(cameras), 'identifyCard');
    await tick(5);
    return page;
  }

  it('without cameras keeps the shutter disabled and takes nothing', async () => {
    const page = await openCard([]);
    expect(page.canTakePicture).toBe(false);
    expect(await page.takePicture()).toBeNull();
    expect(page.snackText).toBe('Error: select a camera first.');
    expect(camera.opened).toBe(0);
  });

  it('a failed opening shows the camera error and leaves the shutter off', async () => {
    camera.openError = new CameraError('CameraAccessDenied', 'Permission denied');
    const page = await openCard();
    expect(page.canTakePicture).toBe(false);
    expect(page.snackText).toBe('Error: CameraAccessDenied\nPermission denied');
  });

  it('a tap during a capture takes no second picture', async () => {
    let release = () => {};
    camera.captureGate = new Promise<void>((r) => {
      release = r;
    });
    const page = await openCard();
    const first = page.takePicture();
    expect(await page.takePicture()).toBeNull();
    release();
    expect(await first).toMatch(/\/Pictures\/idcard\/\d+\.jpg$/);
    expect(camera.captures).toBe(1);
  });

  it('uploads the photo with the identity number and closes on success', async () => {
    const page = await openCard();
    await page.onTakePictureButtonPressed();
    const [req] = sent(SettingApi.idCardVerification);
    expect(req.body).toEqual({ idNum: '110101199001011234' });
    expect(req.files).toEqual([{ field: 'file', filename: expect.stringMatching(/^\d+\.jpg$/), size: 4 }]);
    expect(toasts()).toEqual(['认证成功！']);
    expect(paths()).toEqual(['/home']);
  });

  it.each([
    ['an answer without the card address', JSON.stringify({ code: 0, message: 'ok', data: {} }), []],
    ['a refusal', JSON.stringify({ code: 1, message: '身份证识别失败' }), ['身份证识别失败']],
  ])('stays open for another photo after %s', async (_why, body, shown) => {
    h.server.script({ path: SettingApi.idCardVerification, body });
    const page = await openCard();
    await page.onTakePictureButtonPressed();
    expect(toasts()).toEqual(shown);
    expect(paths()).toEqual(['/home', 'identifyCard']);
    expect(page.canTakePicture).toBe(true);
  });

  it('leaving during the upload cancels it; nothing shows afterwards and the camera is released', async () => {
    h.server.script({ path: SettingApi.idCardVerification, delayMs: 150 });
    const page = await openCard();
    const pressed = page.onTakePictureButtonPressed();
    await h.until(() => sent(SettingApi.idCardVerification).length === 1);
    page.dispose();
    await pressed;
    expect(toasts()).toEqual([]);
    expect(camera.closed).toBe(1);
  });
});
