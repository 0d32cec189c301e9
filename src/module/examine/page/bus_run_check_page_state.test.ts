/*
 * Drives BusRunCheckPageState without rendering the page, against a scripted server, a fake video
 * channel and the shared logbook holder. A typical test puts a logbook in the holder, opens the
 * state, waits until it has read that logbook, calls its actions, then compares the requests sent,
 * the toasts and the held data. The order matters: login, car type, channel and logbook have to be
 * in place before the state opens, because its start-up uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { DriverSignEntity } from '@/entity/driver_sign_entity';
import { setPlatform } from '@/platform';
import { FakeVideoRecorder } from '@/platform/video_recorder';
import type { VideoUploadChannel } from '@/platform/video_upload_channel';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { recordAndUpload } from '@/widgets/video_recording';
import { VideoTileHost } from '@/widgets/video_tile_host';
import { ExamineApi } from '../examine_api';
import { BusRunCheckPageState, EMPTY_OTHER, VIDEO_SET_UP_MS } from './bus_run_check_page_state';

const h = pageStateHarness();
/**
 * The page state reads this same instance, so tests both feed the state through it and see here
 * what a reload or a local change did.
 */
const holder = BookLogDetailProvider.instance;
/**
 * Request bodies come back in sending order, so one toEqual checks the content, number and
 * sequence of the calls to a path.
 */
const bodies = (path: string) => h.sent(path).map((j) => j.body);
/**
 * A body with code 1 stands for a refusal by the server. The message matters only where the state
 * shows it: a refused bus save does, a refused tick ends with its own text.
 */
const refuse = (path: string, msg = '网络繁忙') =>
  h.server.script({ path, body: JSON.stringify({ code: 1, message: msg }) });

/** A video channel that answers at once, unless `hang` keeps its signature from ever coming. */
function fakeChannel({ hang = false } = {}) {
  // Both set-up steps write to this one array, so a test can check their order as well as their
  // arguments.
  const calls: string[] = [];
  const channel: VideoUploadChannel = {
    initVod: async ({ signature }) => calls.push(`init:${signature}`),
    getSignature: ({ httpServerAddr }) => {
      calls.push(`sig:${httpServerAddr}`);
      // A promise whose executor ignores its resolver can't settle, so only the state's own time
      // limit can end the wait.
      return hang ? new Promise(() => {}) : Promise.resolve('sig-1');
    },
    uploadVideo: async () => ({ url: 'http://vod.example/1.mp4', fileId: 'f-1' }),
  };
  setPlatform({ videoUpload: channel });
  return calls;
}

/** The logbook detail's part: the logbook as the server has it, in the holder. */
function hold(fields: Partial<BookLogDetailEntity> & { id: number }) {
  // Later sources win in Object.assign: the defaults give an editable logbook without checks, and
  // fields may replace them. For example, { id: 4100, status: '1' } keeps the empty checkList but
  // is not editable.
  const d = Object.assign(new BookLogDetailEntity(), { status: '0', checkList: [] }, fields);
  holder.setDetail(d);
  return d;
}

/** The check over the detail, once it has read the held logbook. */
async function openCheck(kind = 1, fields: Partial<BookLogDetailEntity> & { id: number } = { id: 3390 }) {
  // Everything the state uses at start-up is prepared before h.open. The final wait matters too:
  // until read is true, the state still has its initial values, and an action would not be working
  // on the held logbook.
  h.logIn(STAND_IN_DRIVER);
  Application.mCarType = kind;
  fakeChannel();
  hold(fields);
  h.nav.push({ kind: 'page', path: '/log/detail', element: null });
  const state = h.open(new BusRunCheckPageState(), '/log/run_check');
  await h.until(() => state.read);
  return state;
}

describe('start-up', () => {
  it('sets the uploader up with the base address, then reads the held logbook without asking the server', async () => {
    h.logIn(STAND_IN_DRIVER);
    Application.mCarType = 2;
    const calls = fakeChannel();
    hold({ id: 4100, status: '1', checkOther: '无', isHave: null });
    const state = h.open(new BusRunCheckPageState(), '/log/run_check');
    // The flag starts out true and takes the logbook's value only at the read, so this line must
    // run before the wait below.
    expect(state.editable).toBe(true);
    await h.until(() => state.read);
    // The signature is asked for first, since initVod needs it as an argument.
    expect(calls).toEqual([`sig:${Constant.baseUrl}`, 'init:sig-1']);
    expect(state.signature).toBe('sig-1');
    // Status '1' turns editing off, and a stored isHave of null is shown as '0'.
    expect({ editable: state.editable, other: state.other.text, isHave: state.isHave }).toEqual({
      editable: false,
      other: '无',
      isHave: '0',
    });
    expect(state.items).toHaveLength(11);
    await h.settled();
    // Settling first gives a late request time to appear; without it, the empty list would prove
    // little.
    expect(h.sent(ExamineApi.logbookDetail)).toEqual([]);
  });

  it('a signature that never comes: the logbook is read after 10 s all the same, without a signature', async () => {
    h.logIn(STAND_IN_DRIVER);
    Application.mCarType = 1;
    // The fake clock has to be in place before the state opens, or its time limit would run on the
    // real one.
    vi.useFakeTimers();
    fakeChannel({ hang: true });
    hold({ id: 3390, checkOther: '无' });
    const state = h.open(new BusRunCheckPageState(), '/log/run_check');
    // One millisecond short of the limit nothing has been read; the single millisecond added below
    // then triggers the read. Together they pin the limit exactly.
    await vi.advanceTimersByTimeAsync(VIDEO_SET_UP_MS - 1);
    expect({ read: state.read, editable: state.editable, other: state.other.text }).toEqual({
      read: false,
      editable: true,
      other: '',
    });
    await vi.advanceTimersByTimeAsync(1);
    expect({ read: state.read, other: state.other.text, signature: state.signature }).toEqual({
      read: true,
      other: '无',
      signature: '',
    });
    // The clip part runs on the real clock again, so its waits do not depend on timers being
    // advanced by hand.
    vi.useRealTimers();
    // A clip recorded now has no signature to go with: the tile ends with its failure.
    const recorder = new FakeVideoRecorder();
    setPlatform({ videoRecorder: recorder });
    const tile = new VideoTileHost();
    tile.signature = state.signature;
    const ended: unknown[] = [];
    tile.onUploadedCallback = (r) => ended.push(r);
    await recordAndUpload(tile);
    expect(h.toasts()).toEqual(['视频上传失败']);
    // The tile reports its failure as null, the same value that uploadVideo takes as "no answer"
    // and ignores.
    expect(ended).toEqual([null]);
  });

  // No login precedes the opening here, so start-up stops before the uploader and the logbook, and
  // read stays false. Waiting for read would hang, hence h.settled().
  it('signed out: no signature asked for, nothing sent', async () => {
    Application.mCarType = 1;
    const calls = fakeChannel();
    hold({ id: 3390 });
    const state = h.open(new BusRunCheckPageState(), '/log/run_check');
    await h.settled();
    expect(calls).toEqual([]);
    expect(state.read).toBe(false);
  });
});

describe('ticks', () => {
  // Each row holds a car type and the file type expected at each item position: '1' for a clip
  // item, '0' for a photo item. Kind 1 has thirteen items, kind 2 eleven, so reordering the item
  // list breaks these rows.
  it.each([
    [1, ['1', '0', '1', '1', '1', '0', '0', '1', '1', '0', '1', '0', '0']],
    [2, ['1', '1', '1', '1', '0', '0', '0', '0', '0', '0', '0']],
  ])(
    'kind %i: every item is ticked with its index and file type, each followed by a reload',
    async (kind, fileTypes) => {
      const id = kind === 2 ? 4100 : 3370;
      const state = await openCheck(kind, { id });
      // Each tick is awaited before the next, so request number i belongs to item i and its reload
      // is finished before another tick starts.
      for (let i = 0; i < state.items.length; i++) await state.tick(i, true);
      // A tick without evidence is stored with the path 'yes'. The logbook id travels as a string
      // here but as a number in the reload below.
      expect(bodies(ExamineApi.uploadCheck)).toEqual(
        fileTypes.map((fileType, i) => ({
          logbookId: String(id),
          type: String(i),
          fileType,
          filePath: 'yes',
        })),
      );
      expect(bodies(ExamineApi.logbookDetail)).toEqual(fileTypes.map(() => ({ logbookId: id })));
      expect(state.items.map((_, i) => state.view(i).ticked)).toEqual(fileTypes.map(() => true));
      // The count is held as a string, so kind 1 ends at '13' and kind 2 at '11'.
      expect(holder.detail.checkedNum).toBe(String(fileTypes.length));
    },
  );

  it('a refused tick says so and reloads nothing; the box stays off', async () => {
    const state = await openCheck(1, { id: 3370 });
    refuse(ExamineApi.uploadCheck);
    await state.tick(1, true);
    expect(h.toasts().at(-1)).toBe('上传失败，请稍候重试');
    expect(h.sent(ExamineApi.logbookDetail)).toEqual([]);
    expect(state.view(1).ticked).toBe(false);
  });

  it('turning off: a plain tick is deleted by its id and reloaded; a photo or a clip asks for "删除"', async () => {
    // A record's type is its item index as a string. Item 0 has a real file and item 1 only the
    // plain 'yes', which is what decides between the two outcomes below.
    const state = await openCheck(1, {
      id: 3390,
      checkList: [
        Object.assign(new DriverSignEntity(), {
          id: 77028,
          type: '0',
          filePath: 'utils/logbook/3390/check_0.jpg',
        }),
        Object.assign(new DriverSignEntity(), { id: 77029, type: '1', filePath: 'yes' }),
      ],
    });
    await state.tick(0, false);
    expect(h.toasts()).toEqual(['请先点击删除']);
    expect(h.sent(ExamineApi.deleteCheck)).toEqual([]);
    await state.tick(1, false);
    // Only the second call got through: record 77029 goes, its id sent as a string, while the
    // photo's record 77028 is untouched.
    expect(bodies(ExamineApi.deleteCheck)).toEqual([{ id: '77029' }]);
    expect(bodies(ExamineApi.logbookDetail)).toEqual([{ logbookId: 3390 }]);
    expect(state.view(1).ticked).toBe(false);
  });

  it('a refused delete says "删除失败" and changes nothing', async () => {
    const state = await openCheck(1, {
      id: 3390,
      checkList: [Object.assign(new DriverSignEntity(), { id: 77029, type: '1', filePath: 'yes' })],
    });
    refuse(ExamineApi.deleteCheck);
    await state.tick(1, false);
    expect(h.toasts().at(-1)).toBe('删除失败');
    expect(h.sent(ExamineApi.logbookDetail)).toEqual([]);
    expect(state.view(1).ticked).toBe(true);
  });
});

describe('evidence', () => {
  const photo = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'IMG_1.jpg', { type: 'image/jpeg' });

  it('a photo is stored under its item index, recorded with file type "0", then reloaded', async () => {
    const state = await openCheck(1, { id: 3370 });
    await state.uploadImage(photo(), 5);
    const upload = h.sent(ExamineApi.uploadSginImg);
    // The upload is named after the item index, '5', and not after the picked file, IMG_1.jpg.
    expect(upload.map((j) => j.files.map((f) => f.filename))).toEqual([['5']]);
    const [sent] = bodies(ExamineApi.uploadCheck) as { filePath: string }[];
    // toEqual ignores the order of keys, so the order in which the body is written needs this
    // separate check.
    expect(Object.keys(sent)).toEqual(['logbookId', 'type', 'fileType', 'filePath']);
    expect(sent).toEqual({
      logbookId: '3370',
      type: '5',
      fileType: '0',
      filePath: expect.stringMatching(/^utils\//),
    });
    expect(bodies(ExamineApi.logbookDetail)).toEqual([{ logbookId: 3370 }]);
    // A photo's stored path is relative and gets the file base address in front. A clip's address
    // is already complete and is shown as it stands.
    expect(state.view(5).file).toBe(`${Constant.fileBaseUrl}${sent.filePath}`);
  });

  it('a photo upload that fails says "抓拍失败！" and records nothing; a cancelled capture does nothing', async () => {
    const state = await openCheck(1, { id: 3370 });
    await state.uploadImage(null, 5);
    expect(h.sent(ExamineApi.uploadSginImg)).toEqual([]);
    // The picture is uploaded before the check is recorded, so refusing the upload must leave
    // uploadCheck without a request.
    refuse(ExamineApi.uploadSginImg);
    await state.uploadImage(photo(), 5);
    expect(h.toasts()).toEqual(['抓拍失败！']);
    expect(h.sent(ExamineApi.uploadCheck)).toEqual([]);
  });

  it('a clip is recorded with file type "1" and its "fileId" as "field", then reloaded', async () => {
    const state = await openCheck(1, { id: 3370 });
    await state.uploadVideo({ url: 'http://vod.example/1.mp4', fileId: 'f-1' }, 0);
    const [sent] = bodies(ExamineApi.uploadCheck);
    expect(Object.keys(sent as object)).toEqual(['logbookId', 'type', 'fileType', 'field', 'filePath']);
    expect(sent).toEqual({
      logbookId: '3370',
      type: '0',
      fileType: '1',
      field: 'f-1',
      filePath: 'http://vod.example/1.mp4',
    });
    expect(bodies(ExamineApi.logbookDetail)).toHaveLength(1);
    expect(state.view(0)).toMatchObject({ ticked: true, file: 'http://vod.example/1.mp4' });
  });

  // A null answer is ignored silently, whereas an answer lacking its address earns a toast.
  // Neither may reach the server as a record.
  it.each([
    ['no answer', null, []],
    ['an answer without "url"', { fileId: 'f-1' }, ['视频获取失败']],
  ])('a clip with %s sends nothing', async (_n, answer, toasts) => {
    const state = await openCheck(1, { id: 3370 });
    await state.uploadVideo(answer, 0);
    expect(h.toasts()).toEqual(toasts);
    expect(h.sent(ExamineApi.uploadCheck)).toEqual([]);
  });

  it('a tile\'s "删除" removes the record from the held logbook at once, without a reload', async () => {
    const state = await openCheck(1, { id: 3390 });
    // Item 5 now has two records, the plain tick and the photo. Deleting the photo must leave the
    // tick, which is why the last check expects ticked true with nothing shown.
    await state.tick(5, true);
    await state.uploadImage(photo(), 5);
    const shown = state.view(5).shown;
    expect(shown?.filePath).toMatch(/^utils\//);
    let notified = 0;
    const count = () => notified++;
    holder.addListener(count);
    // The tick and the photo have each caused a reload already, so the count is taken here and
    // compared afterwards instead of expecting none.
    const reloads = h.sent(ExamineApi.logbookDetail).length;
    await state.deleteFile(5);
    holder.removeListener(count);
    expect(bodies(ExamineApi.deleteCheck)).toEqual([{ id: String(shown?.id) }]);
    expect(h.sent(ExamineApi.logbookDetail)).toHaveLength(reloads);
    // Listeners hear of the removal once, so other readers of the holder can follow the change
    // although nothing was fetched.
    expect(notified).toBe(1);
    expect(state.view(5)).toMatchObject({ ticked: true, shown: null, file: '' });
  });

  it("the clip's tile opens the video page with its address", async () => {
    const state = await openCheck(1, {
      id: 3390,
      checkList: [
        Object.assign(new DriverSignEntity(), {
          id: 77030,
          type: '2',
          filePath: 'http://vod.ravlo.invalid/3390/c.mp4',
        }),
      ],
    });
    state.openVideo(2);
    await h.settled();
    expect(h.nav.top?.path).toBe('/log/video');
    // The video page receives the clip's full address in the parameter called id.
    expect(h.nav.top?.params.first('id')).toBe('http://vod.ravlo.invalid/3390/c.mp4');
  });
});

describe('" 保存 "', () => {
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])("a bus's other text %s opens the dialog and sends nothing", async (_n, text) => {
    const state = await openCheck(1, { id: 3390, checkOther: null });
    state.other.text = text;
    await state.save();
    // save() resolves once the dialog is open and does not wait for an answer to it, so the dialog
    // can still be examined here.
    expect(h.nav.top?.kind).toBe('dialog');
    await h.settled();
    expect(h.sent(ExamineApi.updateLogbookInfo)).toEqual([]);
    expect(EMPTY_OTHER).toBe('其它检查无内容，确定无内容不需要保存');
  });

  it('a bus sends "checkOther" and writes it into the held logbook, without a reload', async () => {
    const state = await openCheck(1, { id: 3390 });
    state.other.text = '无异常';
    await state.save();
    expect(bodies(ExamineApi.updateLogbookInfo)).toEqual([
      { logbookId: '3390', status: '0', checkOther: '无异常' },
    ]);
    expect(h.toasts()).toEqual(['保存成功']);
    // The accepted text is written straight into the held logbook, which makes a reload
    // unnecessary. The dangerous-goods save below does reload.
    expect(holder.detail.checkOther).toBe('无异常');
    expect(h.sent(ExamineApi.logbookDetail)).toEqual([]);
  });

  it('a refused bus save keeps the text, shows no success', async () => {
    const state = await openCheck(1, { id: 3390 });
    refuse(ExamineApi.updateLogbookInfo);
    state.other.text = '无异常';
    await state.save();
    expect(h.toasts()).toEqual(['网络繁忙']);
    expect(state.other.text).toBe('无异常');
  });

  // A row gives the stored answer, the choice made on screen and the value to be sent. With null
  // stored and no choice made, '0' goes out, so this kind has no counterpart to the empty-text
  // dialog.
  it.each([
    ['no answer kept: "0"', null, undefined, '0'],
    ['"有" chosen', '0', '1', '1'],
  ])('dangerous goods, %s: "isHave" is sent, then a reload', async (_n, isHave, choose, sent) => {
    const state = await openCheck(2, { id: 4100, isHave });
    if (choose) state.setIsHave(choose);
    await state.save();
    expect(bodies(ExamineApi.updateLogbookInfo)).toEqual([{ logbookId: '4100', status: '0', isHave: sent }]);
    expect(bodies(ExamineApi.logbookDetail)).toEqual([{ logbookId: 4100 }]);
    expect(holder.detail.isHave).toBe(sent);
    expect(h.toasts()).toEqual(['保存成功']);
  });
});

describe('text typed while the uploader is set up', () => {
  it.each([
    ['a logbook being recorded keeps it', '0', '刹车异响'],
    ['a logbook sent for review shows its own', '1', '无'],
  ])('%s', async (_n, status, shown) => {
    h.logIn(STAND_IN_DRIVER);
    Application.mCarType = 1;
    // Keeping the resolver outside the promise lets the test decide when the set-up ends, and so
    // type in the gap before the logbook is read.
    let answer: ((signature: string) => void) | null = null;
    setPlatform({
      videoUpload: {
        initVod: async () => {},
        getSignature: () => new Promise<string>((r) => (answer = r)),
        uploadVideo: async () => ({ url: 'http://vod.example/1.mp4', fileId: 'f-1' }),
      },
    });
    hold({ id: 3390, status, checkOther: '无' });
    const state = h.open(new BusRunCheckPageState(), '/log/run_check');
    // The resolver exists only once the state has asked for a signature; calling it earlier would
    // fail on null.
    await h.until(() => answer != null);
    state.other.text = '刹车异响';
    answer!('sig-1');
    await h.until(() => state.read);
    // The held text is '无' in both rows. With status '0' the typed '刹车异响' survives the read; with
    // status '1' the read replaces it.
    expect(state.other.text).toBe(shown);
  });
});

describe('a logbook sent for review', () => {
  it('a dangerous-goods answer cannot be changed on screen', async () => {
    const state = await openCheck(2, { id: 4101, status: '1', isHave: '0' });
    // The setter is called directly, past the disabled radio group, so the state itself has to
    // refuse the change.
    state.setIsHave('1');
    expect(state.isHave).toBe('0');
  });

  it('ticks, deletions and saves do nothing', async () => {
    // Item 1 needs a plain tick on record; otherwise turning it off would have nothing to delete
    // and the test would pass for the wrong reason.
    const state = await openCheck(1, {
      id: 3390,
      status: '1',
      checkList: [Object.assign(new DriverSignEntity(), { id: 77029, type: '1', filePath: 'yes' })],
    });
    expect(state.editable).toBe(false);
    // Text that is not blank keeps save() from stopping at the empty-text dialog, so only the
    // status can hold the request back.
    state.other.text = '无异常';
    await state.tick(0, true);
    await state.tick(1, false);
    await state.uploadImage(new File(['x'], 'a.jpg'), 1);
    await state.save();
    await h.settled();
    const sent = [
      ExamineApi.uploadCheck,
      ExamineApi.deleteCheck,
      ExamineApi.uploadSginImg,
      ExamineApi.updateLogbookInfo,
    ];
    // The requests to all four changing paths are joined into one list, so a single stray one
    // fails the test.
    expect(sent.flatMap((p) => h.sent(p))).toEqual([]);
  });
});
