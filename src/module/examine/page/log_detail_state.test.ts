import { logbooks } from '@mock-server/handlers/examine';
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { setPlatform } from '@/platform';
import { MemoryLocalFiles } from '@/platform/local_files';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavContext } from '@/routers/navigator_store';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { ExamineApi } from '../examine_api';
import { BusRunCheckPageState } from './bus_run_check_page_state';
import { LOAD_FAILED, LogDetailState, NO_CAR, NO_RECORD } from './log_detail_state';

const h = pageStateHarness();
const opened: LogDetailState[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) if (s.isMounted) s.dispose();
});

const holder = BookLogDetailProvider.instance;
const bodies = (path: string) => h.sent(path).map((j) => j.body);

/** The detail over the list, its results kept; waits for its first load. */
async function openDetail(id: string | undefined, kind = 1) {
  h.logIn(STAND_IN_DRIVER);
  Application.mCarType = kind;
  const results: unknown[] = [];
  h.nav.push({ kind: 'page', path: '/log/list', element: null });
  const entry = h.nav.push({
    kind: 'page',
    path: '/log/detail',
    element: null,
    onResult: (r) => results.push(r),
  });
  const state = new LogDetailState(id);
  opened.push(state);
  state.attach(new NavContext(h.nav, entry.id), () => {});
  state.initState();
  await expect.poll(() => state.loaded || results.length > 0).toBe(true);
  return { state, results, entry };
}

function holdNew(fields: Partial<BookLogDetailEntity> = {}) {
  const fresh = Object.assign(new BookLogDetailEntity(), { status: '0' }, fields);
  holder.setDetail(fresh);
  return fresh;
}

const dialogOnTop = () => h.nav.top?.kind === 'dialog';

describe('a new logbook', () => {
  it('asks with an empty id, keeps the held new one, and refuses the four actions without an id', async () => {
    const fresh = holdNew();
    const { state } = await openDetail(undefined);
    expect(bodies(ExamineApi.logbookDetail)).toEqual([{ logbookId: '', type: 1, workerId: '1001' }]);
    expect(state.detail).toBe(fresh);
    expect(state.editable).toBe(true);
    for (const [action, refusal] of [
      [state.openCheck, NO_CAR],
      [state.addRecord, NO_CAR],
      [state.sign, NO_CAR],
      [state.finish, NO_RECORD],
    ] as const) {
      await action();
      expect(h.toasts().at(-1)).toBe(refusal);
    }
    expect(h.sent(ExamineApi.logbookDetail)).toHaveLength(1);
    expect(dialogOnTop()).toBe(false);
    expect(h.nav.top?.path).toBe('/log/detail');
  });

  it('reloads by the id its vehicle save gave it, never by the empty route id', async () => {
    holdNew();
    const { state } = await openDetail(undefined);
    // What the vehicle form does once it has saved the logbook.
    holder.setDetail(Object.assign(new BookLogDetailEntity(), { id: 3390, status: '0' }));
    await state.reload();
    expect(bodies(ExamineApi.logbookDetail).map((b) => (b as { logbookId: string }).logbookId)).toEqual([
      '',
      '3390',
    ]);
    expect(holder.detail.carNo).toBe('苏B2Y806');
    expect(state.detail.drivingRecordList).toHaveLength(1);
  });
});

describe('an existing logbook', () => {
  it.each([
    ['unknown to the server', undefined, [LOAD_FAILED]],
    ['answered without a record', JSON.stringify({ code: 0, msg: '成功' }), [LOAD_FAILED]],
  ])('%s closes, handing back true; the earlier held logbook stays untouched', async (_n, body, toasts) => {
    if (body) h.server.script({ path: ExamineApi.logbookDetail, body });
    const earlier = holdNew({ id: 4100 });
    const { results } = await openDetail('9999');
    expect(h.toasts()).toEqual(toasts);
    expect(results).toEqual([true]);
    expect(holder.detail).toBe(earlier);
  });

  it('a failed later reload keeps the held one', async () => {
    const { state } = await openDetail('3390');
    const shown = holder.detail;
    h.server.script({ path: ExamineApi.logbookDetail, body: JSON.stringify({ code: 1, msg: '网络繁忙' }) });
    await state.reload();
    expect(holder.detail).toBe(shown);
    expect(h.nav.top?.path).toBe('/log/detail');
  });

  it.each([
    ['"1"', '1'],
    ['"2"', '2'],
  ])('status %s: "完成", the signature and the texts do nothing', async (_n, status) => {
    h.server.script({
      path: ExamineApi.logbookDetail,
      body: JSON.stringify({ code: 0, data: { id: 3390, status, happenProblem: '无' } }),
    });
    const { state } = await openDetail('3390');
    expect(state.editable).toBe(false);
    state.setHappenProblem('改了');
    await state.sign();
    await state.finish();
    expect(holder.detail.happenProblem).toBe('无');
    expect(dialogOnTop()).toBe(false);
    expect(h.toasts()).toEqual([]);
  });

  it('the back key hands back true', async () => {
    const { state, results } = await openDetail('3390');
    state.leave();
    expect(results).toEqual([true]);
  });
});

describe('signing', () => {
  async function drawn() {
    const files = new MemoryLocalFiles();
    setPlatform({ localFiles: files });
    return files.write('sign/tem.png', new Blob([new Uint8Array([137, 80, 78, 71])]));
  }

  it('a seventh signature is refused before the id is looked at', async () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ id: i, type: '15', filePath: `s${i}.png` }));
    holdNew({ drivingSginList: six as never });
    const { state } = await openDetail(undefined);
    await state.sign();
    expect(h.toasts()).toEqual(['签字已达上限']);
    expect(dialogOnTop()).toBe(false);
  });

  it('five signatures open the pad; a stored and recorded sixth is appended without a reload', async () => {
    const { state } = await openDetail('3390');
    holder.detail.drivingSginList = Array.from({ length: 5 }, () => holder.detail.drivingSginList![0]);
    await state.sign();
    expect(dialogOnTop()).toBe(true);
    h.nav.pop();
    await state.signed(await drawn(), 3390);
    const upload = h.sent(ExamineApi.uploadSginImg);
    expect(upload.map((j) => j.files.map((f) => [f.field, f.filename]))).toEqual([[['file', 'sign.png']]]);
    const url = holder.detail.drivingSginList!.at(-1)!.filePath!;
    expect(url).toMatch(/^utils\/.+\.png$/);
    expect(bodies(ExamineApi.uploadCheck)).toEqual([
      { logbookId: '3390', type: '15', fileType: '0', filePath: url },
    ]);
    expect(holder.detail.drivingSginList).toHaveLength(6);
    expect(h.sent(ExamineApi.logbookDetail)).toHaveLength(1);
  });

  it.each([
    ['a failed upload', ExamineApi.uploadSginImg, ['抓拍失败！'], 0],
    ['a refused record', ExamineApi.uploadCheck, ['记录失败'], 1],
  ])('%s shows nothing new', async (_n, path, toasts, checks) => {
    const { state } = await openDetail('3390');
    h.server.script({ path, body: JSON.stringify({ code: 1, msg: '记录失败' }) });
    await state.signed(await drawn(), 3390);
    expect(h.toasts()).toEqual(toasts);
    expect(h.sent(ExamineApi.uploadCheck)).toHaveLength(checks);
    expect(holder.detail.drivingSginList).toHaveLength(1);
  });
});

describe('typed texts across a reload', () => {
  /** The departure check over the detail: a tick stores the check's reload in the holder. */
  async function tickInCheck(): Promise<void> {
    const shown = holder.detail;
    // The check asks by the logbook's id alone: the server knows the driver by the token.
    h.logIn(STAND_IN_DRIVER);
    setPlatform({
      videoUpload: {
        initVod: async () => {},
        getSignature: async () => 'sig-1',
        uploadVideo: async () => ({ url: 'http://vod.example/1.mp4', fileId: 'f-1' }),
      },
    });
    const check = h.open(new BusRunCheckPageState(), '/log/run_check');
    await h.until(() => check.read);
    await check.tick(5, true);
    check.dispose();
    h.nav.pop();
    expect(holder.detail).not.toBe(shown);
  }

  it.each<[string, (detail: LogDetailState) => Promise<void>]>([
    ['a tick in the departure check', tickInCheck],
    ['the return from a saved driving record', (detail) => detail.reload()],
  ])("%s keeps what was typed; an untouched text takes the server's", async (_n, reload) => {
    const { state } = await openDetail('3390');
    expect(state.texts.text('happenProblem')).toBe('无');
    state.setHappenProblem('刹车异响');
    const stored = logbooks(h.server.state).find((b) => b.id === 3390)!;
    stored.drivingRecord = '晚点十分钟';
    await reload(state);
    await h.settled();
    expect([state.texts.text('happenProblem'), state.texts.text('drivingRecord')]).toEqual([
      '刹车异响',
      '晚点十分钟',
    ]);
    expect(holder.detail.happenProblem).toBe('刹车异响');
    const done = state.finish();
    await expect.poll(dialogOnTop).toBe(true);
    h.nav.pop(true);
    await done;
    expect(bodies(ExamineApi.updateLogbookInfo).at(-1)).toEqual({
      logbookId: '3390',
      happenProblem: '刹车异响',
      drivingRecord: '晚点十分钟',
      status: '1',
    });
  });
});

describe('"完成"', () => {
  it('"取消" sends nothing; "确定" sends both texts with status "1" and closes with true', async () => {
    const { state, results } = await openDetail('3390');
    state.setHappenProblem('轮胎异响');
    state.setDrivingRecord('准点');
    let done = state.finish();
    await expect.poll(dialogOnTop).toBe(true);
    h.nav.pop();
    await done;
    expect(h.sent(ExamineApi.updateLogbookInfo)).toEqual([]);
    done = state.finish();
    await expect.poll(dialogOnTop).toBe(true);
    h.nav.pop(true);
    await done;
    expect(bodies(ExamineApi.updateLogbookInfo)).toEqual([
      { logbookId: '3390', happenProblem: '轮胎异响', drivingRecord: '准点', status: '1' },
    ]);
    expect(h.toasts()).toEqual(['保存成功']);
    expect(results).toEqual([true]);
  });

  it('a refused one keeps the screen and the texts', async () => {
    const { state, results } = await openDetail('3390');
    state.setHappenProblem('轮胎异响');
    h.server.script({
      path: ExamineApi.updateLogbookInfo,
      body: JSON.stringify({ code: 1, msg: '提交失败' }),
    });
    const done = state.finish();
    await expect.poll(dialogOnTop).toBe(true);
    h.nav.pop(true);
    await done;
    expect(h.toasts()).toEqual(['提交失败']);
    expect(results).toEqual([]);
    expect(holder.detail.happenProblem).toBe('轮胎异响');
  });
});
