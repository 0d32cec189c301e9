import { describe, expect, it } from 'vitest';
import { InspectionCheckEntity, isPhotoEvidence } from '@/entity/inspection_check_entity';
import { UploadItem } from '@/entity/upload_entity';
import { SysApi } from '@/mvp/sys_api';
import { setPlatform } from '@/platform';
import { FakePhotoPicker } from '@/platform/photo_picker';
import { FakeVideoRecorder } from '@/platform/video_recorder';
import { pageStateHarness } from '@/testing/page_state_harness';
import { SpecialCheckPageState } from '../page/special_check_page_state';
import { SecurityCheckPaths } from '../security_check_paths';
import { CheckMedia, canAdd, type EvidenceSlot, evidenceSlot } from './check_media';

const h = pageStateHarness();
const STAFF = { workerId: 1002, type: 1, token: 'mock-token-13800000001' };

function items(n: number): UploadItem[] {
  return Array.from({ length: n }, (_, i) => Object.assign(new UploadItem(), { url: `media/e${i}.jpg` }));
}

/** A loaded check screen, its evidence flows and a check record of our own to add to. */
async function screen(list: UploadItem[] | null = [], options?: { daily: boolean }) {
  h.logIn(STAFF);
  const state = h.open(
    new SpecialCheckPageState({ checkId: '2145', checkType: '1' }),
    SecurityCheckPaths.specialCheck.path,
  );
  await h.settled();
  const record = Object.assign(new InspectionCheckEntity(), { imgList: list });
  const slot = evidenceSlot(record, 'imgList');
  const media = options?.daily ? new CheckMedia(state) : state.media;
  return { state, record, slot, media };
}

function fakes() {
  const photos = new FakePhotoPicker();
  const videos = new FakeVideoRecorder();
  setPlatform({ photoPicker: photos, videoRecorder: videos });
  return { photos, videos };
}

const urls = (slot: EvidenceSlot) => (slot.items ?? []).map((i) => i.url);
const dialogTexts = () => h.nav.stack.filter((e) => e.kind === 'dialog').length;

describe('evidence list', () => {
  it('4 entries offer the add tile; an upload makes 5 and hides it; a deletion brings it back', async () => {
    fakes();
    const { slot, media } = await screen(items(4));
    expect(canAdd(slot.items)).toBe(true);
    await media.addPhoto(slot, 'album');
    expect(urls(slot)).toHaveLength(5);
    expect(urls(slot)[4]).toMatch(/^upload\/\d+\/photo\.png$/);
    expect(canAdd(slot.items)).toBe(false);
    // The stand-in deletes only what it stored.
    await media.remove(slot, slot.items![4]);
    expect(h.sent(SysApi.delInspec).map((j) => j.body)).toEqual([
      { fileUrl: urls(slot)[4] ?? expect.any(String) },
    ]);
    expect([urls(slot).length, canAdd(slot.items)]).toEqual([4, true]);
  });

  it('a failed deletion keeps the entry', async () => {
    const { slot, media } = await screen(items(2));
    await media.remove(slot, slot.items![0]);
    expect(h.toasts()).toEqual(['文件不存在']);
    expect(urls(slot)).toHaveLength(2);
  });

  it('an absent list shows only the add tile, and an upload starts it in the record', async () => {
    fakes();
    const { slot, media, record } = await screen(null);
    expect([slot.items, canAdd(slot.items)]).toEqual([null, true]);
    await media.addVideo(slot, 'camera');
    expect(record.imgList?.map((i) => i.url)).toEqual([expect.stringMatching(/^upload\/\d+\/clip\.mp4$/)]);
  });

  it.each([
    ['15.9 s is uploaded', 15_900_000, 1, 0],
    ['16.0 s is refused with the alert', 16_000_000, 0, 1],
  ])('%s', async (_n, durationUs, uploads, dialogs) => {
    const { videos } = fakes();
    videos.durationUs = durationUs;
    const { slot, media } = await screen();
    await media.addVideo(slot, 'album');
    await h.settled();
    expect([h.sent(SysApi.uploadInspec).length, urls(slot).length, dialogTexts()]).toEqual([
      uploads,
      uploads,
      dialogs,
    ]);
    expect(videos.sources).toEqual(['album']);
    // The player is let go once the length is known, and the clip once the flow ends.
    expect([videos.released, videos.clipsReleased]).toEqual([1, 1]);
  });

  it('a clip whose length cannot be read is not uploaded, and nothing is said', async () => {
    const { videos } = fakes();
    videos.openError = new Error('unreadable');
    const { slot, media } = await screen();
    await media.addVideo(slot, 'camera');
    expect([h.sent(SysApi.uploadInspec), h.toasts(), urls(slot)]).toEqual([[], [], []]);
  });

  it.each([
    ['a cancelled camera, for a video', 'video', null, '文件获取失败'],
    ['a failed album, for a video', 'video', new Error('denied'), '文件获取失败'],
    ['a cancelled camera, for a photo', 'photo', null, '图片获取失败'],
    ['a failed album, for a photo', 'photo', new Error('denied'), '图片获取失败'],
  ] as const)('%s: "%s"', async (_n, kind, result, toast) => {
    const { photos, videos } = fakes();
    photos.result = result;
    videos.clip = result;
    const { slot, media } = await screen();
    if (kind === 'video') await media.addVideo(slot, 'camera');
    else await media.addPhoto(slot, 'camera');
    expect([h.toasts(), h.sent(SysApi.uploadInspec)]).toEqual([[toast], []]);
  });

  it.each([
    ['camera video', 'video', 'camera', { code: 1, msg: '存储已满' }, false, ['存储已满']],
    ['album video', 'video', 'album', { code: 1, msg: '存储已满' }, false, ['文件上传失败']],
    ['photo', 'photo', 'camera', { code: 1, msg: '存储已满' }, false, ['图片上传失败']],
    [
      'photo answered without an address, special check',
      'photo',
      'album',
      { code: 0, data: { url: '' } },
      false,
      ['图片上传失败'],
    ],
    [
      'photo answered without an address, daily check',
      'photo',
      'album',
      { code: 0, data: { url: '' } },
      true,
      [],
    ],
    ['album video answered without an address', 'video', 'album', { code: 0, data: { url: '' } }, false, []],
  ] as const)('a failed upload, %s: %j at the end', async (_n, kind, source, answer, daily, toasts) => {
    fakes();
    const { slot, media } = await screen([], { daily });
    h.server.script({ path: SysApi.uploadInspec, body: JSON.stringify(answer) });
    if (kind === 'video') await media.addVideo(slot, source);
    else await media.addPhoto(slot, source);
    // Each toast replaces the one before: the screen's own word is the one left.
    expect([h.toasts(), urls(slot)]).toEqual([toasts, []]);
  });

  it('the photo picker is asked at 800 wide, quality 95; the file goes up under its own name', async () => {
    const { photos } = fakes();
    const { slot, media } = await screen();
    await media.addPhoto(slot, 'camera');
    expect(photos.calls).toEqual([{ source: 'camera', options: { maxWidth: 800, quality: 95 } }]);
    expect(h.sent(SysApi.uploadInspec)[0].files.map((f) => [f.field, f.filename])).toEqual([
      ['file', 'photo.png'],
    ]);
  });

  it.each([
    ['upload/1/a.jpg', true],
    ['upload/1/a.png', true],
    ['upload/1/A.JPG', true],
    ['upload/1/a.mp4', false],
    ['upload/1/a.webm', false],
  ])('%s is a photo: %s', (url, photo) => {
    expect(isPhotoEvidence(Object.assign(new UploadItem(), { url }))).toBe(photo);
  });
});
