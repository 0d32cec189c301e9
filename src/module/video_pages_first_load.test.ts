import type { ScriptedAnswer } from '@mock-server/server';
import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import { CourseApi } from '@/module/course/course_api';
import { CompanyCourseDetailState } from '@/module/course/page/company_course_detail_state';
import { CourseIndustryDetailState } from '@/module/course/page/course_industry_detail_state';
import { VideoPlayPageState } from '@/module/examine/page/video_play_page_state';
import { RepairTrainDetailState } from '@/module/repairtrain/page/repair_train_detail_state';
import { SecurityCourseDetailState } from '@/module/security/page/security_course_detail_state';
import { SecurityApi } from '@/module/security/security_api';
import { TrainingApi } from '@/module/training/training_api';
import { VerifyTrainDetailState } from '@/module/verify/page/verify_train_detail_state';
import { VerifyApi } from '@/module/verify/verify_api';
import type { BasePageState } from '@/mvp/base_page_state';
import { setPlatform } from '@/platform';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { FakeVideoPlayerController } from '@/platform/video_player';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { Toast } from '@/util/toast';

// The video pages whose first load brings nothing to show: each closes with "数据异常,请重试!"
// after the failure's own toast, and never stays on its loading text.
const h = pageStateHarness();

/** What reached a player: addresses given to it. */
let sources: string[];

interface VideoPage {
  name: string;
  path: string;
  api: string;
  // biome-ignore lint/suspicious/noExplicitAny: any page state
  open(): BasePageState<any>;
}

/** The native player of the pages that have one. */
const orvo = () => {
  const player = new FakeOrvoPlayer();
  const setDataSource = player.setDataSource.bind(player);
  player.setDataSource = (url, o) => {
    sources.push(url);
    return setDataSource(url, o);
  };
  setPlatform({ orvoPlayer: () => player });
};
const vistra = (url: string) => {
  if (url) sources.push(url);
  return new FakeVideoPlayerController();
};

const PAGES: VideoPage[] = [
  {
    name: 'the training detail',
    path: '/repaircourse/detail',
    api: TrainingApi.trainRecordDetail,
    open: () => new RepairTrainDetailState({ courseId: '4001' }),
  },
  {
    name: 'the safety chapter',
    path: '/security/detail',
    api: SecurityApi.trainChapterDetail,
    open: () => new SecurityCourseDetailState({ courseId: '122' }),
  },
  {
    name: 'the certificate training',
    path: '/verify/detail',
    api: VerifyApi.detailByType,
    open: () => new VerifyTrainDetailState(),
  },
  {
    name: 'the company course',
    path: '/course/my/company/detail',
    api: TrainingApi.trainRecordDetail,
    open: () => new CompanyCourseDetailState('4002', false, vistra),
  },
  {
    name: 'the industry course',
    path: '/course/my/industry/detail',
    api: CourseApi.industryTrainDetail,
    open: () => new CourseIndustryDetailState('3302', vistra),
  },
];

/** `own`: the failure's own toast, where it is the server's word. */
const FAILURES: { name: string; answer: Omit<ScriptedAnswer, 'path'>; own: string | null }[] = [
  {
    name: 'a refusal',
    answer: { body: JSON.stringify({ code: 1, message: '培训不存在' }) },
    own: '培训不存在',
  },
  {
    name: 'code 0 without data',
    answer: { body: JSON.stringify({ code: 0, message: '操作成功' }) },
    own: null,
  },
  { name: 'an answer cut short', answer: { body: '{"code":0,"data":{"theme"' }, own: null },
  { name: 'a record of the wrong shape', answer: { body: '{"code":0,"data":[1,2]}' }, own: null },
  { name: 'a broken connection', answer: { drop: true }, own: null },
];

describe.each(PAGES)('$name', (p) => {
  it.each(FAILURES)('closes after $name at its first load', async ({ answer, own }) => {
    sources = [];
    orvo();
    // Every toast shown, also those the next one replaced.
    const shown = vi.spyOn(Toast, 'show');
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: p.api, ...answer });
    h.nav.push({ kind: 'page', path: '/below', element: null });
    h.open(p.open(), p.path);
    await h.until(() => !h.paths().includes(p.path));
    await h.settled();
    const toasts = shown.mock.calls.map(([text]) => text).filter(Boolean);
    expect(toasts.at(-1)).toBe('数据异常,请重试!');
    if (own) expect(toasts.slice(0, -1)).toContain(own);
    expect(h.paths()).toEqual(['/below']);
    expect(sources).toEqual([]);
    expect(h.sent(p.api)).toHaveLength(1);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: any page state
type FoundPage = { found: boolean } & BasePageState<any>;

const WITHOUT_ID: { name: string; path: string; open(): FoundPage }[] = [
  {
    name: 'the training detail',
    path: '/repaircourse/detail',
    open: () => new RepairTrainDetailState({}),
  },
  {
    name: 'the safety chapter',
    path: '/security/detail',
    open: () => new SecurityCourseDetailState({ courseId: '' }),
  },
  {
    name: 'the company course',
    path: '/course/my/company/detail',
    open: () => new CompanyCourseDetailState(undefined, false, vistra),
  },
  {
    name: 'the industry course',
    path: '/course/my/industry/detail',
    open: () => new CourseIndustryDetailState(undefined, vistra),
  },
  {
    name: 'the logbook video page',
    path: '/log/video',
    open: () => new VideoPlayPageState(undefined, () => new FakeOrvoPlayer()),
  },
];

describe.each(WITHOUT_ID)('$name opened without its id', (p) => {
  it.each([true, false])(
    'signed in %s: asks for nothing, also on an update, and shows not found',
    async (signedIn) => {
      sources = [];
      orvo();
      if (signedIn) h.logIn(STAND_IN_DRIVER);
      const page = h.open(p.open(), p.path);
      await h.tick(10);
      eventBus.fire(new UpdateEvent());
      await h.settled();
      expect(page.found).toBe(false);
      expect(h.server.journal()).toEqual([]);
      expect(h.paths()).toEqual([p.path]);
      expect(h.toasts()).toEqual([]);
      expect(sources).toEqual([]);
    },
  );
});
