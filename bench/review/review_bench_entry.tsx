// The page the review benchmark drives: the real answer review over a handed-in paper of `n`
// questions, its answer given without a network.
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '../../src/common/application';
import { TestQuestionsEntity } from '../../src/entity/test_questions_entity';
import { UserEntity } from '../../src/entity/user_entity';
import { ReviewPageState } from '../../src/module/test/page/review_page_state';
import { TestResultPage } from '../../src/module/test/page/test_result_page';
import type { TestResultPageState } from '../../src/module/test/page/test_result_page_state';
import { TestResultPresenter } from '../../src/module/test/presenter/test_result_presenter';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import '../../src/res/app.css';

/** A handed-in paper as the server writes it: true-or-false, single and multiple choice in turn. */
function paperJson(n: number) {
  const types = ['0', '1', '2'];
  const questions = Array.from({ length: n }, (_, i) => {
    const subjectId = 50000 + i;
    const type = types[i % 3];
    return {
      subjectTitle: null,
      subjectType: type,
      subjectId: String(subjectId),
      courseId: 4092,
      orderNum: i + 1,
      subjectStem: `<p>第${i + 1}题：道路运输车辆在<b>冰雪路面</b>行驶时，驾驶人应当注意哪些安全事项？</p>`,
      subjectScore: 5,
      courseBankOptionList: Array.from({ length: type === '0' ? 2 : 4 }, (_, k) => ({
        userTestId: '880001',
        subjectOptionId: String(subjectId * 10 + k + 1),
        subjectOptionContent: `选项${k + 1}：降低车速，加大跟车距离，避免紧急制动`,
        orderNum: k + 1,
        isUserAns: k === i % 2 ? '1' : '0',
        subjectId: String(subjectId),
        isCorrect: k === 0 ? '1' : '0',
      })),
    };
  });
  return {
    workerId: '1001',
    courseBankList: questions,
    totalScore: 5 * n,
    passScore: 3 * n,
    testScore: 4 * n,
    judgeNum: questions.filter((q) => q.subjectType === '0').length,
    singleSelectNum: questions.filter((q) => q.subjectType === '1').length,
    multiSelectNum: questions.filter((q) => q.subjectType === '2').length,
    answerNum: 0,
    userTestId: '880001',
    courseId: '4092',
  };
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

const texts: Record<number, string> = {};
let pending: string | null = null;
TestResultPresenter.prototype.getTestQuestionsResult = async () =>
  TestQuestionsEntity.fromJson(JSON.parse(pending!)) as TestQuestionsEntity;

let state: TestResultPageState | null = null;
const init = ReviewPageState.prototype.initState;
ReviewPageState.prototype.initState = function (this: TestResultPageState) {
  state = this;
  init.call(this);
};

Application.userEntity = Object.assign(new UserEntity(), { workerId: 1001, userId: 2001 });
const host = document.getElementById('root')!;
let root: Root | null = null;

/** A fresh review over `n` questions, shown at its first question. */
async function open(n: number): Promise<void> {
  root?.unmount();
  state = null;
  texts[n] ??= JSON.stringify(paperJson(n));
  pending = texts[n];
  await frame();
  const nav = new NavigatorStore();
  const entry = nav.push({ kind: 'page', path: '/test/result', element: null });
  root = createRoot(host);
  root.render(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
      <div style={{ height: '100vh' }}>
        <TestResultPage userTestId={880001} currentIndex={null} isSecurity={false} />
      </div>
    </NavEntryContext.Provider>,
  );
  while (!document.querySelector('.review-question')) await new Promise((r) => setTimeout(r, 0));
  await frame();
}

/** Mean ms of one "下一题" tap until the next question is painted. */
async function steps(count: number): Promise<number> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.review-button')].find(
    (b) => b.textContent === '下一题',
  )!;
  let total = 0;
  for (let i = 0; i < count; i++) {
    const shown = state!.question?.subjectId;
    const start = performance.now();
    button.click();
    while (document.querySelector('.review-question')?.getAttribute('data-subject') === String(shown))
      await new Promise((r) => setTimeout(r, 0));
    await frame();
    total += performance.now() - start;
  }
  return total / count;
}

Object.assign(globalThis, { __open: open, __steps: steps });
