// The page the exam benchmark drives: the real online exam over a paper of `n` questions handed in
// without a network (saves accepted at once), its once-a-second tick fired by the benchmark, and the
// count of components drawn: "row" is the question card, "panel" the status row.
// Stands in for the developer tools' hook, so it must load before React.
import '../train_playback/render_counter';
import { Application } from '../../src/common/application';
import { TestQuestionsEntity } from '../../src/entity/test_questions_entity';
import { UserEntity } from '../../src/entity/user_entity';
import { TestPage } from '../../src/module/test/page/test_page';
import { TestPageState } from '../../src/module/test/page/test_page_state';
import { TestPresenter } from '../../src/module/test/presenter/test_presenter';
import { serverClock } from '../../src/util/server_time';
import { frame, latestState, mountScreen } from '../screen_bench_entry';
import { counting, regions, renders } from '../train_playback/render_counter';
import { paperJson } from './paper_json';
import '../../src/res/app.css';

regions.of = (el) => {
  if (el.closest('.exam-card')) return 'row';
  if (el.closest('.exam-status')) return 'panel';
  return 'other';
};

/** The paper's answer, unanswered. */
const examJson = (n: number) =>
  paperJson(n, {
    question: { subjectOptionIds: null },
    option: () => ({ isUserAns: '0', isCorrect: null }),
    paper: {
      judgeScore: 5,
      singleSelectScore: 5,
      multiSelectScore: 5,
      examinationLength: 120,
      // On the server's clock, as it writes it: a UTC text would read eight hours old, the time up at once.
      testStartTime: serverClock(Date.now() - 5000).format('YYYY-MM-DD HH:mm:ss'),
    },
  });

// The clock reads the time at each tick: the benchmark moves it on a second per tick it fires.
const realNow = Date.now.bind(Date);
let ahead = 0;
Date.now = () => realNow() + ahead;

/** The answer texts by size, made once and outside the timed part. */
const texts: Record<number, string> = {};
let answerIn = 0;
let pending: string | null = null;
TestPresenter.prototype.getTestQuestions = async () => {
  const text = pending!;
  answerIn = performance.now();
  return { ok: true, code: 0, msg: '', data: TestQuestionsEntity.fromJson(JSON.parse(text)) };
};
TestPresenter.prototype.saveExam = async () => true;

const state = latestState(TestPageState);
// The clock's tick is fired by the benchmark.
let tickers: (() => void)[] = [];
TestPageState.prototype.every = function (this: TestPageState, _ms, fn) {
  tickers.push(fn);
  return {
    cancel: () => {
      tickers = tickers.filter((t) => t !== fn);
    },
    get active() {
      return tickers.includes(fn);
    },
  };
};

Application.userEntity = Object.assign(new UserEntity(), { workerId: 1001, userId: 2001 });

/** A fresh exam over `n` questions: ms from the paper's answer in to its first question painted. */
async function open(n: number): Promise<number> {
  state.forget();
  tickers = [];
  ahead = 0;
  texts[n] ??= JSON.stringify(examJson(n));
  pending = texts[n];
  await frame();
  counting.on = false;
  mountScreen(<TestPage courseId={4092} isSecurity={false} />, ['/test']);
  while (!document.querySelector('.exam-card')) await new Promise((r) => setTimeout(r, 0));
  await frame();
  const ms = performance.now() - answerIn;
  counting.on = true;
  return ms;
}

/** A choice made, as before a tap on "下一题"; a check that the next question is then painted. */
function chooseThenShown(): () => boolean {
  const s = state.get()!;
  const q = s.question!;
  const id = q.options[0].subjectOptionId;
  if (q.kind === 'multiple') s.toggle(id, true);
  else s.choose(id);
  const shown = String(q.subjectId);
  return () => document.querySelector('.exam-card')?.getAttribute('data-subject') !== shown;
}

/** What `count` clock ticks drew. */
async function ticks(count: number) {
  const before = { ...renders };
  for (let i = 0; i < count; i++) {
    ahead += 1000;
    for (const t of [...tickers]) t();
    await frame();
  }
  return {
    card: renders.row - before.row,
    status: renders.panel - before.panel,
    other: renders.other - before.other,
    clock: document.querySelector('.exam-clock')?.textContent ?? '',
  };
}

Object.assign(globalThis, { __mount: open, __chooseThenShown: chooseThenShown, __ticks: ticks });
