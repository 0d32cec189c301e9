/*
 * Runs the two face dialog states without rendering React, against a local mock server and
 * in-memory fakes for camera, sound and files. Each test builds a state with `capture` or
 * `verify`, hands it to `show`, which pushes a navigator entry and starts it, and then drives the
 * countdown on a fake clock. Results are read from the server journal, the toast list, the
 * navigator stack and the counters on the fakes. The module-level variables are refilled before
 * each test, apart from the server, which serves the whole run, so a test that swaps the camera
 * must do so before `show`.
 */
import { faceReports, SAFETY_FACE_REPORTS } from '@mock-server/handlers/face';
import type { MockServer } from '@mock-server/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import { TrackerLog } from '@/common/tracker_log';
import { UserEntity } from '@/entity/user_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { mapText } from '@/net/request_log';
import { platform, setPlatform } from '@/platform';
import { type CameraDescription, CameraError, FakeCameraService, webCameraService } from '@/platform/camera';
import { MemoryLocalFiles } from '@/platform/local_files';
import { FakeSounds } from '@/platform/sound';
import type { NavigatorStore } from '@/routers/navigator_store';
import { requestsSettled, until as waitUntil } from '@/testing/page_state_harness';
import { freshAppState, startStandIn, stopStandIn } from '@/testing/stand_in';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast';
import { toastService } from '@/util/toast_service';
import { TrainingApi } from '../training_api';
import { FaceCaptureDialogState, type FaceCaptureProps } from './face_capture_dialog_state';
import type { FaceDialogState } from './face_dialog_state';
import { FaceVerifyDialogState } from './face_verify_dialog_state';

let server: MockServer;
let nav: NavigatorStore;
let camera: FakeCameraService;
let sounds: FakeSounds;
let files: MemoryLocalFiles;
/**
 * A shallow copy taken while the module loads, before a test replaces any service; `afterEach`
 * puts it back.
 */
const saved = { ...platform };
/**
 * Start of the fake clock. Ten one-second ticks later `Date.now()` gives 1767225610000, which is
 * why the expected file names use `NOW + 10_000`.
 */
const NOW = 1767225600000;

const toasts = () => toastService.getItems().map((t) => t.text);
/** The page the dialogs are opened from, as far as they use it: its toasts. */
const OPENER = { showToast: Toast.show };
const sent = (path: string) => server.journal().filter((j) => j.path === path);
const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  name: id,
  lensDirection,
});

/** Waits on real time (only the interval timer and the clock are fake) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // A rejected wait is swallowed so that the assertion below reports the failure, with the
  // condition evaluated once more.
  await waitUntil(done).catch(() => undefined);
  expect(done()).toBe(true);
}

/** Shows the state as a dialog entry; closing the entry disposes it, as unmounting does. */
async function show<S extends FaceDialogState>(state: S) {
  const entry = nav.push({ kind: 'dialog', path: 'face', element: null });
  // Stands in for the effect cleanup of the React component. The listener stays subscribed, so it
  // runs again on later stack changes, and this relies on `dispose` returning early the second
  // time.
  nav.subscribe(() => {
    if (!nav.has(entry.id)) state.dispose();
  });
  // `initState` resolves once sound, camera list and countdown start are done, but it does not
  // wait for the camera to open. Advancing by zero lets those pending promises run without moving
  // the clock, so tests can look at the opened camera at once.
  await state.initState(entry.context);
  await vi.advanceTimersByTimeAsync(0);
  return { state, isOpen: () => nav.has(entry.id), close: () => nav.remove(entry.id) };
}

/** Runs the countdown to its end; the picture is taken on the last tick. */
async function countDown(): Promise<void> {
  // The first text, 10, appears at once and the next nine ticks show 9 to 1. The tenth tick finds
  // `countdown` at 0 and starts the capture, so nine seconds would not be enough.
  await vi.advanceTimersByTimeAsync(10_000);
}

/**
 * Values in `over` win over the defaults because they are spread last. An `onSuccess` passed there
 * would replace the returned mock, which would then never be called.
 */
function capture(over: Partial<FaceCaptureProps> = {}) {
  const onSuccess = vi.fn();
  const state = new FaceCaptureDialogState(
    { onSuccess, id: '7', snapshotNode: '1:05', tid: '12', ...over },
    OPENER,
  );
  return { state, onSuccess };
}

/**
 * The callbacks sit beside `state` in the result on purpose: the closing test walks over the
 * values and checks those that are functions.
 */
function verify() {
  const onSuccess = vi.fn();
  const onFailed = vi.fn();
  return { state: new FaceVerifyDialogState({ onSuccess, onFailed }, OPENER), onSuccess, onFailed };
}

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await stopStandIn(server);
});
beforeEach(async () => {
  nav = await freshAppState(server);
  // The page below the dialogs. Tests compare the whole stack with it to show that a closing
  // dialog removes its own entry and nothing under it.
  nav.push({ kind: 'page', path: '/course', element: null });
  Application.userEntity = Object.assign(new UserEntity(), STAND_IN_DRIVER);
  SpUtil.putString('accessToken', 'mock-token-13800000000');
  camera = new FakeCameraService([cam('rear', 'back'), cam('selfie', 'external')]);
  // The sound fake writes into the camera's call list, so one array holds the calls of both
  // services in the order they happened.
  sounds = new FakeSounds(camera.calls);
  files = new MemoryLocalFiles();
  setPlatform({ camera, localFiles: files, sounds: sounds.factory });
  // `setTimeout` stays real because the mock server's answers and the `until` waits need real time
  // to pass. `Date` has to be faked here before the next line can set it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.userEntity = null;
  setPlatform(saved);
});

describe('countdown', () => {
  // Index 0 is read before time moves and index t after t seconds, so `seen[9]` is "1s后抓拍" and
  // `seen[10]` belongs to the capture. The capture count must still be 0 at nine seconds.
  it('counts 10 at once, 9 to 1 on the next ticks, and takes the picture exactly on the tenth', async () => {
    const { state } = await show(capture().state);
    const seen = [state.statusText];
    const taken = [camera.captures];
    for (let t = 1; t <= 10; t++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(state.statusText);
      taken.push(camera.captures);
    }
    expect(seen.slice(0, 10)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `${n}s后抓拍`));
    // The last tick starts the capture without awaiting it, so either the text set by the tick or
    // the one set after the picture was written may be visible here.
    expect(seen[10]).toMatch(/^(抓拍完成|上传中\.\.\.)$/);
    expect(taken).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(state.isCounting).toBe(false);
  });

  it('names the picture by the capture time in the face folder and shows it in place of the preview', async () => {
    const { state } = await show(capture().state);
    await countDown();
    expect(state.statusText).toBe('上传中...');
    expect(state.captureImg).toBe(`/web/Documents/face/${NOW + 10_000}.png`);
    // The fake picture holds the four characters "jpeg", which is also where the size 4 in the
    // upload tests comes from.
    expect(await (await files.read(state.captureImg!)).text()).toBe('jpeg');
  });
});

describe('camera choice', () => {
  it.each([
    ['the one marked front', [cam('a', 'back'), cam('b', 'external'), cam('c', 'front')], 'c'],
    ['the second of two unmarked', [cam('a', 'back'), cam('b', 'external')], 'b'],
    ['the only one', [cam('a', 'back')], 'a'],
  ])('opens %s at the medium preset, without sound', async (_why, cameras, id) => {
    camera = new FakeCameraService(cameras);
    setPlatform({ camera });
    const { state } = await show(verify().state);
    expect(camera.openedCameras.map((c) => c.id)).toEqual([id]);
    expect(camera.openOptions).toEqual([{ preset: 'medium' }]);
    expect(state.controller?.value.isInitialized).toBe(true);
    // `show` does not move the clock, so the countdown is still on its first text.
    expect(state.statusText).toBe('10s后抓拍');
  });

  it.each([
    [
      'the only camera a browser lists before the permission, without id or name: the front',
      [{ deviceId: '', label: '' }],
      { facingMode: 'user' },
    ],
    [
      'the camera named front once ids are known',
      [
        { deviceId: 'd0', label: 'camera2 0, facing back' },
        { deviceId: 'd1', label: 'camera2 1, facing front' },
      ],
      { deviceId: { exact: 'd1' } },
    ],
    [
      'the second of two unnamed ones',
      [
        { deviceId: 'd0', label: '' },
        { deviceId: 'd1', label: '' },
      ],
      { deviceId: { exact: 'd1' } },
    ],
  ])('asks the browser for %s, without sound', async (_why, devices, which) => {
    // The constraints are recorded before the stub rejects, so the choice of camera can be checked
    // although no stream is ever opened. With an empty device id there is nothing exact to ask
    // for, hence `facingMode` in the first case.
    const asked: MediaStreamConstraints[] = [];
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => devices.map((d) => ({ ...d, kind: 'videoinput', groupId: '' })),
        getUserMedia: async (c: MediaStreamConstraints) => {
          asked.push(c);
          throw new DOMException('Permission denied', 'NotAllowedError');
        },
      },
    });
    setPlatform({ camera: webCameraService });
    await show(verify().state);
    expect(asked).toEqual([
      { video: { ...which, width: { ideal: 720 }, height: { ideal: 480 } }, audio: false },
    ]);
  });

  it.each([
    ['no camera', () => new FakeCameraService([])],
    [
      'a listing error',
      () => Object.assign(new FakeCameraService(), { listError: new Error('NotReadableError') }),
    ],
  ])('with %s opens nothing and stays on "准备抓拍" with no countdown', async (_why, make) => {
    camera = make();
    setPlatform({ camera });
    const { state, isOpen } = await show(verify().state);
    // Longer than the ten-second countdown, so one started by mistake would have run out and
    // changed the text. `start` returns before creating a controller when no camera is found, and
    // a failed listing is treated like an empty list.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(camera.opened).toBe(0);
    expect([state.statusText, state.isCounting, state.controller]).toEqual(['准备抓拍', false, null]);
    expect(isOpen()).toBe(true);
  });
});

describe('order of steps', () => {
  // "open" comes last in both cases, since the camera is selected after the sound and the listing
  // have both finished, whichever of them went first.
  it.each([
    [
      'capture plays the sound, then reads the cameras',
      () => capture().state,
      ['play', 'availableCameras', 'open'],
    ],
    [
      'verification reads the cameras, then plays the sound',
      () => verify().state,
      ['availableCameras', 'play', 'open'],
    ],
  ])('%s', async (_why, make, calls) => {
    await show(make());
    expect(camera.calls).toEqual(calls);
    expect(sounds.played).toEqual(['raws/take.mp3']);
  });
});

describe('leaving the dialog', () => {
  it.each([
    ['capture', () => capture()],
    ['verification', () => verify()],
  ])(
    '%s closed during the countdown sends nothing, calls nobody and releases camera, timer and sound',
    async (_w, make) => {
      const made = make();
      const { state, close } = await show(made.state);
      // Four ticks take the text from 10 to 6. The ten seconds after closing would pass the
      // capture moment if the timer were still alive, so the unchanged "6s后抓拍" at the end proves
      // it was cancelled.
      await vi.advanceTimersByTimeAsync(4000);
      close();
      await vi.advanceTimersByTimeAsync(10_000);
      await requestsSettled();
      expect(camera.captures).toBe(0);
      expect(server.journal()).toEqual([]);
      for (const f of Object.values(made).filter((v) => typeof v === 'function'))
        expect(f).not.toHaveBeenCalled();
      expect([camera.closed, state.isCounting, sounds.released, sounds.cleared]).toEqual([1, false, 1, 1]);
      expect(state.statusText).toBe('6s后抓拍');
    },
  );

  it('a picture that cannot be taken sends nothing, calls nobody and stays on "抓拍完成"', async () => {
    // The camera opens normally here and fails on taking the picture. The last tick has already
    // set "抓拍完成", and the failure returns before the sending text, the picture path and the
    // request.
    camera.captureError = new CameraError('CaptureFailed', 'no picture yet');
    const { state, onSuccess, onFailed } = verify();
    const shown = await show(state);
    await countDown();
    await requestsSettled();
    expect(server.journal()).toEqual([]);
    expect([onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([0, 0]);
    expect([state.statusText, state.captureImg, shown.isOpen()]).toEqual(['抓拍完成', null, true]);
    expect(toasts()).toEqual([]);
  });

  it('a camera that failed to open shows its error, and at the end takes nothing', async () => {
    // Must be set before `show`, because the camera is opened in there. The countdown does not
    // depend on the camera, so it still runs to its end.
    camera.openError = new CameraError('CameraAccessDenied', 'Permission denied');
    const { state } = await show(capture().state);
    expect(toasts()).toEqual(['CameraAccessDenied: Permission denied']);
    await countDown();
    await requestsSettled();
    expect(server.journal()).toEqual([]);
    expect(state.statusText).toBe('抓拍完成');
    // Only the camera's own failure: the still that could not be taken adds nothing.
    expect(toasts()).toEqual(['CameraAccessDenied: Permission denied']);
  });

  it('a camera that stops while running shows "Camera error " and its description; the dialog stays', async () => {
    const { isOpen } = await show(capture().state);
    camera.failRunning('camera stopped');
    expect(toasts()).toEqual(['Camera error camera stopped']);
    expect(isOpen()).toBe(true);
  });
});

describe('capture upload and report', () => {
  // Fixes the upload answer for the refused report case. Where a row has null instead, nothing is
  // scripted and the mock server answers by itself.
  const uploadOk = JSON.stringify({
    code: 0,
    message: 'ok',
    data: { url: 'upload/9/face.png', fileName: 'face.png' },
  });
  it.each([
    ['both accepted', null, null, { reports: 1, success: 1, toasts: [] }],
    [
      'a refused upload',
      { body: JSON.stringify({ code: 1, message: '上传失败' }) },
      null,
      { reports: 0, success: 0, toasts: ['抓拍失败！'] },
    ],
    ['a lost upload', { drop: true }, null, { reports: 0, success: 0, toasts: ['抓拍失败！'] }],
    [
      'an upload answer without address',
      { body: JSON.stringify({ code: 0, message: 'ok', data: { url: '' } }) },
      null,
      { reports: 0, success: 0, toasts: [] },
    ],
    [
      'a refused report',
      { body: uploadOk },
      { body: JSON.stringify({ code: 1, message: '失败' }) },
      { reports: 1, success: 0, toasts: ['抓拍失败！'] },
    ],
    ['a lost report', null, { drop: true }, { reports: 1, success: 0, toasts: ['抓拍失败！'] }],
  ])('%s', async (_why, upload, report, want) => {
    if (upload) server.script({ path: TrainingApi.uploadImg, ...upload });
    if (report) server.script({ path: TrainingApi.faceCapture, ...report });
    const { state, onSuccess } = capture({ type: '1' });
    const { isOpen } = await show(state);
    await countDown();
    await until(() => !isOpen());
    // The dialog closes before the report is answered, so closing alone does not mean the outcome
    // is known. When a report is expected, this also waits for either the callback or a toast;
    // when none is, `requestsSettled` lets stragglers finish before the counts are checked.
    await until(
      () =>
        sent(TrainingApi.faceCapture).length === want.reports &&
        (want.reports === 0 || onSuccess.mock.calls.length + toasts().length > 0),
    );
    await requestsSettled();
    const [up] = sent(TrainingApi.uploadImg);
    // The upload carries its own type: the dialog was given "1", yet "3" is sent with the file.
    expect(up.body).toEqual({ type: '3' });
    expect(up.files).toEqual([{ field: 'file', filename: `${NOW + 10_000}.png`, size: 4 }]);
    expect(sent(TrainingApi.faceCapture)).toHaveLength(want.reports);
    expect(onSuccess).toHaveBeenCalledTimes(want.success);
    expect(toasts()).toEqual(want.toasts);
    expect(nav.stack.map((e) => e.path)).toEqual(['/course']);
  });

  it('closes as soon as the upload has ended, before the report is answered', async () => {
    // The delay keeps the report unanswered long enough to observe the dialog closed while
    // `onSuccess` has not been called.
    server.script({ path: TrainingApi.faceCapture, delayMs: 300 });
    const { state, onSuccess } = capture();
    const { isOpen } = await show(state);
    await countDown();
    await until(() => sent(TrainingApi.faceCapture).length === 1);
    expect([isOpen(), onSuccess.mock.calls.length]).toEqual([false, 0]);
    await until(() => onSuccess.mock.calls.length === 1);
  });

  it('a report refused after its page closed shows nothing on the page below', async () => {
    server.script({
      path: TrainingApi.faceCapture,
      delayMs: 300,
      body: JSON.stringify({ code: 1, message: '失败' }),
    });
    const course = nav.push({ kind: 'page', path: '/course/detail', element: null });
    const page = new (class extends BasePageState {})();
    page.attach(course.context, () => {});
    page.initState();
    const { state } = capture();
    // The state from `capture()` is never started and only lends its props. The one shown gets a
    // real page state as opener, so its toasts depend on that page still being there.
    const { isOpen } = await show(new FaceCaptureDialogState(state.props, page));
    await countDown();
    await until(() => !isOpen() && sent(TrainingApi.faceCapture).length === 1);
    // The page goes while the refusal is still delayed. The toast list must stay empty, and
    // "/course" from the setup is what remains on the stack.
    nav.remove(course.id);
    page.dispose();
    await requestsSettled();
    expect(toasts()).toEqual([]);
    expect(nav.stack.map((e) => e.path)).toEqual(['/course']);
  });

  it.each([
    [
      'a company video with type',
      { type: '0' },
      ['videoId', 'tid', 'workerId', 'snapshotNode', 'faceCaptureUrl', 'type'],
    ],
    ['a company video without type', {}, ['videoId', 'tid', 'workerId', 'snapshotNode', 'faceCaptureUrl']],
    [
      'a safety chapter',
      { isSecrity: true, type: '3' },
      ['safetyTrainChapterId', 'safetyTrainId', 'workerId', 'snapshotNode', 'faceCaptureUrl', 'type'],
    ],
  ])('reports %s with its keys in order, logging them first', async (_why, over, keys) => {
    const debug = vi.spyOn(TrackerLog, 'debug');
    const { state, onSuccess } = capture(over);
    await show(state);
    await countDown();
    await until(() => onSuccess.mock.calls.length === 1);
    const path = 'isSecrity' in over ? TrainingApi.safetyFaceCapture : TrainingApi.faceCapture;
    const [report] = sent(path);
    // `Object.keys` follows insertion order for these names, so this checks the order of the
    // fields as sent. Without a type the key is absent rather than empty.
    expect(Object.keys(report.body as object)).toEqual(keys);
    const logged = debug.mock.calls.map((c) => c[0]).filter((m) => m.startsWith('抓拍上传参数='));
    expect(logged).toEqual([`抓拍上传参数=${mapText(report.body)}`]);
    const [upload] = sent(TrainingApi.uploadImg);
    expect(report.body).toMatchObject({
      workerId: '1001',
      snapshotNode: '1:05',
      faceCaptureUrl: expect.stringMatching(/^upload\/\d+\//),
    });
    expect(upload).toBeDefined();
    if ('isSecrity' in over) expect(faceReports(server.state, SAFETY_FACE_REPORTS)).toHaveLength(1);
    else expect(faceReports(server.state)).toEqual([report.body]);
  });
});

describe('verification', () => {
  beforeEach(() => {
    // Verification builds its address from `Constant.baseUrl`, so the getter has to point at the
    // mock server. `restoreAllMocks` undoes this after each test.
    vi.spyOn(Constant, 'baseUrl', 'get').mockReturnValue(server.url);
  });

  it.each([
    ['code 0', 'onSuccess', {}],
    ['code 1', 'onFailed', { body: JSON.stringify({ code: 1, message: '人脸不匹配' }) }],
    ['an HTTP 500', 'onFailed', { status: 500, body: 'down' }],
    ['a lost connection', 'onFailed', { drop: true }],
  ])('%s calls %s once and closes', async (_why, which, answer) => {
    server.script({ path: TrainingApi.faceVerification, ...answer });
    const made = verify();
    const { isOpen } = await show(made.state);
    await countDown();
    expect(made.state.statusText).toBe('识别中...');
    // `send` calls back before it closes the dialog, so once the entry is gone the callback counts
    // are final enough to compare.
    await until(() => !isOpen());
    expect(made.onSuccess).toHaveBeenCalledTimes(which === 'onSuccess' ? 1 : 0);
    expect(made.onFailed).toHaveBeenCalledTimes(which === 'onFailed' ? 1 : 0);
    expect(nav.stack.map((e) => e.path)).toEqual(['/course']);
  });

  it('sends "file" and "workerId" with the access token and none of the shared headers', async () => {
    const made = verify();
    await show(made.state);
    await countDown();
    await until(() => made.onSuccess.mock.calls.length === 1);
    const [req] = sent(TrainingApi.faceVerification);
    expect(req.body).toEqual({ workerId: '1001' });
    expect(req.files).toEqual([{ field: 'file', filename: `${NOW + 10_000}.png`, size: 4 }]);
    expect(req.headers.accesstoken).toBe('mock-token-13800000000');
    expect([req.headers.platformtype, req.headers.versionno]).toEqual([undefined, undefined]);
  });

  it('closed during "识别中..." still calls back exactly once, closing nothing else', async () => {
    server.script({
      path: TrainingApi.faceVerification,
      delayMs: 200,
      body: JSON.stringify({ code: 1, message: 'no' }),
    });
    const made = verify();
    const { close } = await show(made.state);
    await countDown();
    await until(() => sent(TrainingApi.faceVerification).length === 1);
    // Closing disposes the state, but the request already on its way is still awaited and its
    // answer reaches `onFailed`. The page pushed next must survive, because the state's own
    // `close` does nothing once its entry is no longer mounted.
    close();
    nav.push({ kind: 'page', path: '/next', element: null });
    await until(() => made.onFailed.mock.calls.length === 1);
    await requestsSettled();
    expect(made.onSuccess).not.toHaveBeenCalled();
    expect(nav.stack.map((e) => e.path)).toEqual(['/course', '/next']);
  });
});
