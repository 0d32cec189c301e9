/*
 * Runs CertificatePageState without rendering it, against the harness's server and fake platform
 * services, and follows a save from gallery to upload to report. The platform name and the drawing
 * of the picture are mocked, so the tests check where the bytes go and not how the card looks.
 * openLoaded brings a page to the point where saving can work; the last test opens a page without
 * a passed exam instead.
 */
import { handedIn } from '@mock-server/handlers/test';
import { describe, expect, it, vi } from 'vitest';
import { SysApi } from '@/mvp/sys_api';
import { setPlatform } from '@/platform';
import { FakeGallery, FakeStoragePermission } from '@/platform/gallery';
import { defaultLocalFiles } from '@/platform/local_files';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { toastService } from '@/util/toast_service';
import { SecurityApi } from '../security_api';
import { CertificatePageState } from './certificate_page_state';

/**
 * vi.mock factories are lifted above the imports, so the object they read has to be hoisted with
 * them.
 */
const where = vi.hoisted(() => ({ platform: 'web' }));
vi.mock('@/platform/device_platform', async (load) => ({
  ...(await load<object>()),
  // Reads the value at call time, which lets each test set where.platform after the modules were
  // loaded.
  devicePlatform: () => where.platform,
}));
vi.mock('@/util/render_picture', () => ({ renderPng: async () => new Uint8Array([137, 80, 78, 71]) }));

const h = pageStateHarness();
const PASSING = {
  4301: '43011',
  4302: '43022',
  4303: '43032',
  4304: '43043',
  4305: '1,12',
  4306: '43061,43063',
};

async function openLoaded() {
  h.logIn(STAND_IN_DRIVER);
  // The exam must be handed in before the page opens, because the page asks for its certificate by
  // itself. Without it the load is refused, cer stays null and the wait below cannot succeed.
  handedIn(h.server.state, 'safety', 12, 1001, PASSING);
  const gallery = new FakeGallery();
  const permission = new FakeStoragePermission();
  setPlatform({ gallery, storagePermission: permission });
  const page = h.open(new CertificatePageState({ courseId: 12 }), '/security/certificate');
  await h.until(() => page.cer != null);
  // Nothing is rendered here, so the ref would stay null and _saveImage would return at its first
  // check. An empty object is enough because renderPng is mocked.
  page.cardKey.current = {} as HTMLDivElement;
  return { page, gallery, permission };
}

describe('the safety certificate', () => {
  it('loads the certificate; in the browser "保存" stores the picture, uploads it and reports it', async () => {
    where.platform = 'web';
    const { page, gallery } = await openLoaded();
    const shown = vi.spyOn(toastService, 'show');
    expect(h.sent(SecurityApi.examCertificate).map((j) => j.body)).toEqual([
      { courseId: 12, workerId: 1001 },
    ]);
    await page._saveImage();
    expect(gallery.saved).toHaveLength(1);
    expect(h.sent(SysApi.uploadOss)).toHaveLength(1);
    const report = h.sent(SecurityApi.uploadCertificateUrl).map((j) => j.body);
    expect(report).toEqual([
      { courseId: 12, cerfiticateUrl: expect.stringMatching(/^upload\//), workerId: 1001 },
    ]);
    // The order matters: the gallery toast comes before the upload, the second one only after the
    // address was reported.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['证书已保存至相册', '上传成功']);
  });

  it('on Android uploads the gallery copy by its file name', async () => {
    where.platform = 'android';
    const { page } = await openLoaded();
    // On Android the state reads the saved picture back from the gallery path instead of uploading
    // the bytes it drew, so that read needs an answer here.
    const read = vi.spyOn(defaultLocalFiles, 'read').mockResolvedValue(new Blob(['png']));
    await page._saveImage();
    expect(read).toHaveBeenCalledWith('/storage/emulated/0/Ravlo/certificate_1.png');
    expect(h.sent(SecurityApi.uploadCertificateUrl)).toHaveLength(1);
  });

  // The toast column also selects the case: a text means the permission is refused, null means the
  // upload is scripted to give no address.
  it.each([
    ['the permission is refused', '请允许权限'],
    ['the upload answers no address', null],
  ])('%s: no report', async (name, toast) => {
    where.platform = 'web';
    const { page, permission, gallery } = await openLoaded();
    if (toast) permission.granted = false;
    else h.server.script({ path: SysApi.uploadOss, body: JSON.stringify({ code: 0, msg: 'ok', data: '' }) });
    await page._saveImage();
    expect(h.sent(SecurityApi.uploadCertificateUrl)).toHaveLength(0);
    // A refused permission ends the save before anything is drawn, hence no picture and no upload.
    // In the other case the gallery already has its copy, so these counts do not apply.
    if (toast)
      expect([h.toasts(), gallery.saved.length, h.sent(SysApi.uploadOss).length]).toEqual([[toast], 0, 0]);
    expect(name).toBeTruthy();
  });

  it('a worker who never passed gets the refusal and keeps the sample; "保存" does nothing', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = h.open(new CertificatePageState({ courseId: 12 }));
    await h.settled();
    expect([page.cer, page.canSave, h.toasts()]).toEqual([null, false, ['暂无证书']]);
    // With cer null the save returns before it asks for the permission.
    await page._saveImage();
    expect(h.sent(SysApi.uploadOss)).toHaveLength(0);
  });
});
