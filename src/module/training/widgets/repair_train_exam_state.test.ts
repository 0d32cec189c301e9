/*
 * Checks the exam tab's state against a scripted server, a fake player and a recorded navigation
 * stack. A case logs a driver in where one is needed, opens the tab through `openTab` and mostly
 * waits with `loaded`, since the first load is only queued when the state starts. It then reads
 * what was sent, what the event bus delivered or which page is on top. A case that subscribes also
 * cancels, because the bus is one shared object that outlives the case.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateCourseStatusEvent, UpdateTestResult } from '@/common/eventBus';
import { COURSE_EXAM_LINKS } from '@/module/repairtrain/page/repair_train_detail_state';
import { CERTIFICATE_EXAM_LINKS } from '@/module/verify/page/verify_train_detail_state';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { pageStateHarness, WAIT_FOR } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { TrainingApi } from '../training_api';
import { RepairTrainExamState, startTimeText } from './repair_train_exam_state';

const h = pageStateHarness();
const { sent } = h;

/**
 * The login has to come before this call: the queued load gives up without a user, and `loaded`
 * would then wait until it times out. `isVerify` picks the link set too, so the pages match the
 * kind of training.
 */
function openTab(isVerify: boolean, { courseId = 4001 as number | null, canExam = true } = {}) {
  const player = new FakeOrvoPlayer();
  const tab = h.open(
    new RepairTrainExamState({
      courseId,
      isVerify,
      canExam,
      player,
      // The pages the two trainings that show the tab send it to.
      links: isVerify ? CERTIFICATE_EXAM_LINKS : COURSE_EXAM_LINKS,
    }),
    '/repaircourse/detail',
  );
  return { tab, player };
}

/**
 * Waits for the entity and not for the request, because a request is on record before its answer
 * has been stored.
 */
const loaded = (tab: RepairTrainExamState) =>
  vi.waitFor(() => expect(tab.examEntity).not.toBeNull(), WAIT_FOR);

describe('the exam tab', () => {
  it('asks for a course exam with both ids as numbers', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { tab } = openTab(false);
    await loaded(tab);
    // The whole list is compared, so a second request at the start would fail here as well.
    // `toEqual` tells 4001 from '4001', which pins the ids as numbers.
    expect(sent(TrainingApi.examList).map((j) => j.body)).toEqual([{ tid: 4001, workerId: 1001 }]);
    expect(tab.examEntity?.examRecordList?.map((r) => r?.userTestId)).toEqual(['870001']);
    expect(tab.examText).toBe('开始考试');
  });

  it('a certificate training asks by query and fires one course update per passed attempt', async () => {
    h.logIn(STAND_IN_DRIVER);
    const heard = vi.fn();
    const sub = eventBus.on(UpdateCourseStatusEvent, heard);
    const { tab } = openTab(true, { courseId: 88 });
    await loaded(tab);
    // The count of 2 is the number of records marked '及格' in the answer, since the state fires
    // inside its loop over them and not once per load.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2), WAIT_FOR);
    sub.cancel();
    const [asked] = sent(TrainingApi.certificateExamResults);
    expect(asked.query).toEqual({
      tid: '88',
      workerId: '1001',
      num: '3',
      trainId: '88',
      idNum: STAND_IN_DRIVER.idCard,
    });
  });

  it('a course answer fires no course update', async () => {
    h.logIn(STAND_IN_DRIVER);
    const heard = vi.fn();
    const sub = eventBus.on(UpdateCourseStatusEvent, heard);
    const { tab } = openTab(false);
    await loaded(tab);
    // An event that must not come can't be waited for, so one further tick gives a late one its
    // chance before the subscription ends.
    await h.tick();
    sub.cancel();
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['"1"', '1', '继续考试'],
    ['"0"', '0', '开始考试'],
    ['absent', null, '开始考试'],
  ])('isExaming %s reads %s', async (_n, isExaming, text) => {
    h.logIn(STAND_IN_DRIVER);
    // Set before the tab opens, so that the first load gets this answer. The empty record list
    // still makes an entity, which is what `loaded` waits for.
    h.server.script({
      path: TrainingApi.examList,
      body: JSON.stringify({ code: 0, message: '', data: { isExaming, examRecordList: [] } }),
    });
    const { tab } = openTab(false);
    await loaded(tab);
    expect(tab.examText).toBe(text);
  });

  it('an answer without a record keeps what the tab had', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { tab } = openTab(false);
    await loaded(tab);
    const had = tab.examEntity;
    // Scripted after the first load, so only the second one meets it. `toBe` below compares
    // identity: the state must still hold the same object, not an equal copy.
    h.server.script({
      path: TrainingApi.examList,
      body: JSON.stringify({ code: 0, message: '', data: null }),
    });
    await tab.load();
    expect(tab.examEntity).toBe(had);
  });

  it('reloads after an exam was handed in', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { tab } = openTab(false);
    await loaded(tab);
    eventBus.fire(new UpdateTestResult());
    // Two requests: one from the start and one from the event. The event handler drops the load's
    // promise, so the case has to poll.
    await vi.waitFor(() => expect(sent(TrainingApi.examList)).toHaveLength(2), WAIT_FOR);
  });

  it('a guest sends nothing', async () => {
    const { tab } = openTab(false);
    await h.settled();
    // Calling `load` directly shows that the guest check sits in `load` itself and doesn't depend
    // on how the load was started.
    await tab.load();
    expect(sent(TrainingApi.examList)).toEqual([]);
    expect(tab.examEntity).toBeNull();
  });

  it.each<[string, boolean, (t: RepairTrainExamState) => Promise<unknown>, string, Record<string, string[]>]>(
    [
      ['the exam', false, (t) => t.startExam(), '/test', { courseId: ['4001'] }],
      // A server value cannot add parameters of its own.
      ['an attempt', false, (t) => t.openAttempt('ut 1&x=2'), '/test/details', { userTestId: ['ut 1&x=2'] }],
      ['the certificate exam', true, (t) => t.startExam(), '/verify/test', { courseId: ['4001'] }],
      [
        'a certificate attempt',
        true,
        (t) => t.openAttempt('v-1'),
        '/verify/test/result',
        { userTestId: ['v-1'] },
      ],
      ['the practice', true, (t) => t.startPractice(), '/verify/partices', { courseId: ['4001'] }],
    ],
  )('%s pauses a playing video first, then opens its page', async (_n, isVerify, act, path, query) => {
    h.logIn(STAND_IN_DRIVER);
    const { tab, player } = openTab(isVerify);
    await loaded(tab);
    // The state pauses only a player that reads 'started', so the fake has to be moved there
    // first; otherwise `calls` would stay empty.
    player.step('started');
    await act(tab);
    expect(player.calls).toEqual(['pause']);
    expect(h.paths().at(-1)).toBe(path);
    expect(h.nav.top?.params.toJSON()).toEqual(query);
  });

  it('the practice of a training not yet allowed says so', async () => {
    h.logIn(STAND_IN_DRIVER);
    const { tab } = openTab(true, { canExam: false });
    // No wait for a load here: the check on `canExam` comes first and needs no entity.
    await tab.startPractice();
    expect(h.toasts()).toEqual(['您尚未学习该课程']);
  });

  // The cut is at 19 characters, the length of '2021-03-04 08:09:10', so the trailing '.0' goes.
  // The ten characters of a bare date stay whole, and null gives an empty string.
  it.each([
    ['2021-03-04 08:09:10.0', '2021-03-04 08:09:10'],
    ['2026-12-07', '2026-12-07'],
    [null, ''],
  ])('start time %s shows as %s', (t, shown) => {
    expect(startTimeText(t)).toBe(shown);
  });
});
