// The page the review benchmark drives: the real answer review over a handed-in paper of `n`
// questions, its answer given without a network.
import { Application } from '../../src/common/application';
import { TestQuestionsEntity } from '../../src/entity/test_questions_entity';
import { UserEntity } from '../../src/entity/user_entity';
import { ReviewPageState } from '../../src/module/test/page/review_page_state';
import { TestResultPage } from '../../src/module/test/page/test_result_page';
import { TestResultPresenter } from '../../src/module/test/presenter/test_result_presenter';
import { paperJson } from '../exam/paper_json';
import { frame, latestState, mountScreen } from '../screen_bench_entry';
import '../../src/res/app.css';

/** A handed-in paper: every question answered, the first option the correct one. */
const reviewJson = (n: number) =>
  paperJson(n, {
    question: { subjectScore: 5 },
    option: (i, k) => ({ isUserAns: k === i % 2 ? '1' : '0', isCorrect: k === 0 ? '1' : '0' }),
    paper: { testScore: 4 * n },
  });

const texts: Record<number, string> = {};
let pending: string | null = null;
TestResultPresenter.prototype.getTestQuestionsResult = async () => ({
  ok: true,
  data: TestQuestionsEntity.fromJson(JSON.parse(pending!)) as TestQuestionsEntity,
  code: 0,
  msg: '',
});

const state = latestState(ReviewPageState);

Application.userEntity = Object.assign(new UserEntity(), { workerId: 1001, userId: 2001 });

/** A fresh review over `n` questions, shown at its first question. */
async function open(n: number): Promise<void> {
  state.forget();
  texts[n] ??= JSON.stringify(reviewJson(n));
  pending = texts[n];
  await frame();
  mountScreen(<TestResultPage userTestId={880001} currentIndex={null} isSecurity={false} />, [
    '/test/result',
  ]);
  while (!document.querySelector('.review-question')) await new Promise((r) => setTimeout(r, 0));
  await frame();
}

/** Before a tap on "下一题": a check that the next question is painted. */
function nextShown(): () => boolean {
  const shown = String(state.get()?.question?.subjectId);
  return () => document.querySelector('.review-question')?.getAttribute('data-subject') !== shown;
}

Object.assign(globalThis, { __mount: open, __nextShown: nextShown });
