import { carCheck, setCarCheck } from '@mock-server/handlers/car_security';
import { describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import type { CheckItem } from '@/entity/examine_item_entity';
import { setPlatform } from '@/platform';
import { MemoryLocalFiles } from '@/platform/local_files';
import { VideoUploadApi } from '@/platform/video_upload_api';
import type { VideoUploadChannel } from '@/platform/video_upload_channel';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { toastService } from '@/util/toast_service';
import { ExamineApi } from '../examine_api';
import { ExaminePaths } from '../examine_paths';
import { ExamineDetailState, LOAD_FAILED, UPLOAD_FAILED, VIDEO_SETUP_WAIT_MS } from './examine_detail_state';

const h = pageStateHarness();

/** Every toast shown, also those a later one replaced. */
let toasts: () => string[] = () => [];

/** The detail over the list, its first load awaited unless `wait` is false. */
async function openDetail(id: string, wait = true) {
  const show = vi.spyOn(toastService, 'show');
  toasts = () => show.mock.calls.map((c) => c[0]);
  vi.spyOn(Constant, 'baseUrl', 'get').mockReturnValue(h.server.url);
  h.logIn(STAND_IN_DRIVER);
  h.nav.push({ kind: 'page', path: ExaminePaths.examinePage.path, element: null });
  const state = h.open(new ExamineDetailState(id), ExaminePaths.examineDetail.path);
  if (!wait) return state;
  await h.until(() => state.detail != null || !h.paths().includes(ExaminePaths.examineDetail.path));
  await h.settled();
  return state;
}
const order = () =>
  h.server
    .journal()
    .map((j) => j.path)
    .filter(
      (p) => p.includes('carSecurity') || p === VideoUploadApi.signature || p.includes('uploadSginImg'),
    );
const itemOf = (state: ExamineDetailState, id: number) =>
  state.detail?.checkItemList?.find((i) => i?.id === id) as CheckItem;
const photo = () => new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' });
const refused = (path: string, msg = '服务器繁忙') => ({ path, body: JSON.stringify({ code: 1, msg }) });

async function drawn(): Promise<string> {
  const files = new MemoryLocalFiles();
  setPlatform({ localFiles: files });
  return files.write('sign/tem.png', new Blob([new Uint8Array([137, 80, 78, 71])]));
}

describe('vehicle-check detail: loading', () => {
  it('sets the video uploader up first, then loads the check by its "id" text', async () => {
    const state = await openDetail('1207');
    expect(order()).toEqual([VideoUploadApi.signature, ExamineApi.carCheckDetail]);
    expect(h.sent(ExamineApi.carCheckDetail)[0].query).toEqual({ id: '1207' });
    expect(state.signature).toMatch(/^sig-/);
    expect(state.detail?.checkItemList?.map((i) => [i?.id, i?.fileType])).toEqual([
      [12071, '0'],
      [12072, '0'],
      [12073, '1'],
      [12074, '0'],
    ]);
  });

  const channel = (getSignature: VideoUploadChannel['getSignature']): VideoUploadChannel => ({
    getSignature,
    initVod: async () => true,
    uploadVideo: async () => ({ url: '', fileId: '' }),
  });
  it.each([
    ['refuses', () => Promise.reject(new Error('no channel')), 0],
    ['answers nothing', () => Promise.resolve(null), 0],
    ['never answers', () => new Promise<string | null>(() => {}), VIDEO_SETUP_WAIT_MS],
  ])('an uploader that %s: the check loads all the same, without a signature', async (_n, sig, wait) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    setPlatform({ videoUpload: channel(sig) });
    const state = await openDetail('1207', false);
    await h.tick(20);
    if (wait) {
      expect(h.sent(ExamineApi.carCheckDetail)).toHaveLength(0);
      vi.advanceTimersByTime(wait);
    }
    await h.until(() => state.detail != null);
    expect(state.signature).toBe('');
  });

  it.each([
    ['an unknown check', undefined, ['检查记录不存在', LOAD_FAILED]],
    ['a success without a record', JSON.stringify({ code: 0 }), [LOAD_FAILED]],
  ])('%s closes the screen with "数据异常,请重试!"', async (_n, body, shown) => {
    if (body) h.server.script({ path: ExamineApi.carCheckDetail, body });
    await openDetail(body ? '1207' : '999');
    expect(toasts()).toEqual(shown);
    expect(h.paths()).toEqual([ExaminePaths.examinePage.path]);
  });

  it('signed out: nothing is sent', async () => {
    Application.userEntity = null;
    const state = h.open(new ExamineDetailState('1207'), ExaminePaths.examineDetail.path);
    await h.settled();
    expect(state.detail).toBeNull();
    expect(order()).toEqual([]);
  });
});

describe('vehicle-check detail: evidence', () => {
  it('a photo goes up under the item name made safe, is given to the item, and the check reloads', async () => {
    const state = await openDetail('1207');
    const item = Object.assign(itemOf(state, 12072), { checkProjectName: '灯光/前"\n' });
    await state.uploadImage(photo(), item);
    expect(h.sent(ExamineApi.uploadSginImg)[0].files).toEqual([
      { field: 'file', filename: '灯光_前__', size: 4 },
    ]);
    const [update] = h.sent(ExamineApi.updateCarCheckItem);
    expect(update.body).toEqual({ id: '12072', filePath: expect.stringMatching(/^utils\/logbook\//) });
    expect(order().slice(2)).toEqual([
      ExamineApi.uploadSginImg,
      ExamineApi.updateCarCheckItem,
      ExamineApi.carCheckDetail,
    ]);
    expect(itemOf(state, 12072).filePath).toBe((update.body as { filePath: string }).filePath);
    expect(toasts()).toEqual([]);
  });

  it('a photo on a second item while the first is being stored is sent too', async () => {
    const state = await openDetail('1207');
    await Promise.all([
      state.uploadImage(photo(), itemOf(state, 12072)),
      state.uploadImage(photo(), itemOf(state, 12074)),
    ]);
    await h.settled();
    expect(
      h
        .sent(ExamineApi.updateCarCheckItem)
        .map((j) => (j.body as { id: string }).id)
        .sort(),
    ).toEqual(['12072', '12074']);
    expect([itemOf(state, 12072).filePath, itemOf(state, 12074).filePath]).toEqual([
      expect.stringMatching(/^utils\/logbook\//),
      expect.stringMatching(/^utils\/logbook\//),
    ]);
  });

  it.each([
    ['no photo', null, undefined, ['图片获取失败！'], []],
    [
      'a refused upload',
      photo(),
      refused(ExamineApi.uploadSginImg),
      ['抓拍失败！', UPLOAD_FAILED],
      [ExamineApi.uploadSginImg],
    ],
    [
      'a refused update',
      photo(),
      refused(ExamineApi.updateCarCheckItem),
      ['服务器繁忙', UPLOAD_FAILED],
      [ExamineApi.uploadSginImg, ExamineApi.updateCarCheckItem],
    ],
  ])('%s: the item keeps its evidence, no reload', async (_n, file, script, shown, sent) => {
    const state = await openDetail('1207');
    if (script) h.server.script(script);
    const before = itemOf(state, 12071).filePath;
    await state.uploadImage(file, itemOf(state, 12071));
    expect(toasts()).toEqual(shown);
    expect(order().slice(2)).toEqual(sent);
    expect(itemOf(state, 12071).filePath).toBe(before);
  });

  it.each([
    ['no answer', null, undefined, ['视频获取失败'], []],
    ['an answer without "url"', { fileId: 'f1' }, undefined, ['视频获取失败'], []],
    [
      'a refused update',
      { url: 'https://v.example/c.mp4', fileId: 'f1' },
      refused(ExamineApi.updateCarCheckItem),
      ['服务器繁忙', '视频上传失败'],
      [ExamineApi.updateCarCheckItem],
    ],
    [
      'a stored clip',
      { url: 'https://v.example/c.mp4', fileId: 'f1' },
      undefined,
      [],
      [ExamineApi.updateCarCheckItem, ExamineApi.carCheckDetail],
    ],
  ])('a video tile with %s', async (_n, answer, script, shown, sent) => {
    const state = await openDetail('1207');
    if (script) h.server.script(script);
    await state.uploadVideo(answer, itemOf(state, 12073));
    expect(toasts()).toEqual(shown);
    expect(order().slice(2)).toEqual(sent);
    if (sent.length === 2) {
      expect(h.sent(ExamineApi.updateCarCheckItem)[0].body).toEqual({
        id: '12073',
        filePath: 'https://v.example/c.mp4',
      });
      expect(itemOf(state, 12073).filePath).toBe('https://v.example/c.mp4');
    }
  });

  it('a clip opens the video page with its path encoded, nothing in front', async () => {
    const state = await openDetail('1207');
    const item = Object.assign(itemOf(state, 12073), { filePath: 'media/a b&c=1.webm' });
    await state.openVideo(item);
    expect(h.nav.top?.path).toBe(ExaminePaths.busCheckVideo.path);
    expect(h.nav.top?.params?.first('id')).toBe('media/a b&c=1.webm');
  });
});

describe('vehicle-check detail: signatures', () => {
  it('the check signature goes up with the token, "id" and "type" "1", then the check reloads signed', async () => {
    const state = await openDetail('1207');
    await state.signed(await drawn(), '1');
    const [upload] = h.sent(ExamineApi.carCheckSign);
    expect(upload.headers.accesstoken).toBe(STAND_IN_DRIVER.token);
    expect(upload.body).toEqual({ id: '1207', type: '1' });
    expect(upload.files.map((f) => [f.field, f.filename])).toEqual([['file', 'sign.png']]);
    expect(order().slice(2)).toEqual([ExamineApi.carCheckSign, ExamineApi.carCheckDetail]);
    expect(state.detail?.driverJcSign).toMatch(/^upload\/\d+\/sign\.png$/);
    expect(h.nav.top?.path).toBe(ExaminePaths.examineDetail.path);
  });

  it('a failed recheck signed again goes back to "1" before the reload', async () => {
    const state = await openDetail('1143');
    await state.signed(await drawn(), '2');
    expect(order().slice(2)).toEqual([
      ExamineApi.carCheckSign,
      ExamineApi.updateCarCheckStatus,
      ExamineApi.carCheckDetail,
    ]);
    expect(h.sent(ExamineApi.updateCarCheckStatus)[0].body).toEqual({
      workerId: 1001,
      id: '1143',
      checkStatus: '1',
    });
    expect(state.detail?.checkStatus).toBe('1');
    expect(carCheck(h.server.state, 1143)?.checkStatus).toBe('1');
  });

  it.each([
    ['HTTP 500', { status: 500, body: 'boom' }, UPLOAD_FAILED],
    ['a refusal with its message', { body: JSON.stringify({ code: 1, message: '签字失败' }) }, '签字失败'],
  ])('%s: its message, then the reload; the status stays', async (_n, script, toast) => {
    const state = await openDetail('1143');
    h.server.script({ path: ExamineApi.carCheckSign, ...script });
    await state.signed(await drawn(), '2');
    expect(toasts()).toEqual([toast]);
    expect(order().slice(2)).toEqual([ExamineApi.carCheckSign, ExamineApi.carCheckDetail]);
    expect(state.detail?.checkStatus).toBe('3');
  });

  it("another login's token is refused; the check is not signed", async () => {
    const state = await openDetail('1207');
    setCarCheck(h.server.state, 1207, { workerId: '1002' });
    await state.signed(await drawn(), '1');
    expect(toasts()).toEqual(['检查记录不存在']);
    expect(state.detail?.driverJcSign).toBe('');
  });
});
