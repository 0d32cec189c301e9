// The page the certificate chapter benchmark drives: the real certificate training page on its
// chapter tab over a tree of `n` nodes (handed in without a network; records answered at once; a
// scripted player), timed from a play or pause notice of the player to the end of the frame that
// shows it, and the components each notice drew, by where they sit.
// Stands in for the developer tools' hook, so it must load before React.
import '../train_playback/render_counter';
import { Application } from '../../src/common/application';
import { RepairTrainChapterEntity } from '../../src/entity/repair_train_chapter_entity';
import { VerifyTrainDetailEntity } from '../../src/entity/repair_train_detail_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { VerifyRecordsEntity } from '../../src/entity/verify_records_entity';
import { VerifyTrainDetailPage } from '../../src/module/verify/page/verify_train_detail_page';
import { VerifyTrainDetailState } from '../../src/module/verify/page/verify_train_detail_state';
import { CourseVerifyDetailPresenter } from '../../src/module/verify/presenter/course_verify_detail_presenter';
import { setPlatform } from '../../src/platform';
import { FakeOrvoPlayer } from '../../src/platform/orvo_player';
import { parseJson } from '../../src/util/json/json_codec';
import type { JsonObject } from '../../src/util/json/json_value';
import { frame, latestState, mountScreen } from '../screen_bench_entry';
import { count, counting, regions, since } from '../train_playback/render_counter';
import '../../src/res/app.css';

Application.userEntity = {
  workerId: 1001,
  name: '张师傅',
  idCard: '110101199001011234',
  token: 'bench-token',
} as UserEntity;

regions.of = (el) => {
  if (el.closest('.verify-row')) return 'row';
  if (el.closest('.train-player')) return 'panel';
  return 'other';
};

let player: FakeOrvoPlayer | null = null;
setPlatform({
  orvoPlayer: () => {
    player = new FakeOrvoPlayer();
    return player;
  },
});

// As an answer reads: a real with a fraction stays a real.
const read = (v: unknown) => parseJson(JSON.stringify(v));

const FIRST_CHAPTER = 90001;
let nodes = 10;

/** `n` nodes: videoless top chapters, each over the same number of video chapters. */
function tree(n: number) {
  const tops = n >= 300 ? 15 : 2;
  const per = n / tops - 1;
  let id = FIRST_CHAPTER;
  return Array.from({ length: tops }, (_, t) => ({
    chapterId: 80000 + t,
    chapterTitle: `第${t + 1}章 道路运输安全`,
    chapterSourceUrl: '',
    chapterSourceType: '0',
    isParentChapter: '1',
    children: Array.from({ length: per }, (_, c) => {
      const chapterId = id++;
      return {
        chapterId,
        chapterTitle: `${t + 1}.${c + 1} 车辆技术管理`,
        chapterSourceUrl: `/media/chapter-${chapterId}.mp4`,
        chapterSourceType: c % 7 === 6 ? '4' : '0',
        chapterLength: '0.5',
        chapterSourceLength: 1800.5,
        studyChapterLength: 600.5,
        studyChapterProgress: 33.3,
        isParentChapter: '0',
        children: [],
      };
    }),
  }));
}

CourseVerifyDetailPresenter.prototype.getTrainCourseDetail = async () => ({
  ok: true,
  code: 0,
  msg: '',
  data: VerifyTrainDetailEntity.fromJson(
    read({
      trainId: 7,
      trainTitle: '车技管理证书培训',
      cerState: '1',
      hasBuy: 1,
      hasExam: '1',
      payType: '0',
      currentChapterId: FIRST_CHAPTER,
      trainLength: 12.5,
      studyCourseLength: '600',
      studyCourseProgress: '10',
    }),
  ) as VerifyTrainDetailEntity,
});
CourseVerifyDetailPresenter.prototype.getChapterTree = async () =>
  (read(tree(nodes)) as JsonObject[]).map(
    (j) => RepairTrainChapterEntity.fromJson(j) as RepairTrainChapterEntity,
  );
CourseVerifyDetailPresenter.prototype.recordWatching = async () => ({
  ok: true,
  code: 0,
  msg: '',
  data: new VerifyRecordsEntity().fromJson({
    studyCourseLength: 620.5,
    studyCourseProgress: 10.4,
  }) as VerifyRecordsEntity,
});

const state = latestState(VerifyTrainDetailState);

/** A fresh page over `n` nodes on the chapter tab, its chapter prepared and not playing; the rows drawn. */
async function mount(n: number): Promise<number> {
  state.forget();
  player = null;
  nodes = n;
  mountScreen(<VerifyTrainDetailPage />, ['/home', '/verify/detail']);
  while (!state.get() || !player) await frame();
  const s = state.get()!;
  await s.ready;
  s.showTab(1);
  await frame();
  await frame();
  return document.querySelectorAll('.verify-section-head, .verify-row').length;
}

/** Plays from the current point, then pauses: the components each notice drew. */
async function drawn() {
  const p = player!;
  let before = count();
  await p.start();
  await frame();
  await frame();
  const play = since(before);
  before = count();
  await p.pause();
  await frame();
  await frame();
  const pause = since(before);
  return { play, pause };
}

/** One play notice and one pause notice, each until the frame showing it has ended (ms). */
async function timed() {
  const p = player!;
  counting.on = false;
  try {
    let t0 = performance.now();
    await p.start();
    await frame();
    const play = performance.now() - t0;
    t0 = performance.now();
    await p.pause();
    await frame();
    const pause = performance.now() - t0;
    return { play, pause };
  } finally {
    counting.on = true;
  }
}

Object.assign(globalThis, { __mount: mount, __drawn: drawn, __timed: timed });
