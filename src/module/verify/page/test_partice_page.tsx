/*
 * Draws the certificate practice: one question, its options and, once asked for, the correct
 * letters. The state object holds the question, the answer and the shown flag; choosing an option
 * changes the answer there and the redraw reads it back, so the boxes keep no choice of their own.
 * The next button clears the answer and fetches another question through the same object. Without
 * a login the authority widget takes the place of the question.
 */
import { Checkbox, Radio } from 'antd-mobile';
import { isChosen, optionText } from '@/module/training/exam/exam_model';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { WidgetNotFound } from '@/widgets/404';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { ServerHtml } from '@/widgets/server_html';
import type { VerifyParticesPageProps } from '../verify_train_paths';
import { particeKindLabel, TestPageState } from './test_partice_page_state';
import '@/module/training/exam/exam.css';
import '../verify.css';

function Options({ state }: { state: TestPageState }) {
  const options = (state.question.bankOptionList ?? []).filter((o) => o != null);
  // Read again on each render, so the next question can switch between boxes and radios. A
  // multiple answer is a joined string such as '12,5', a single one just '22', and `isChosen` is
  // told which of the two it gets.
  const kind = state.isMultiple ? 'multiple' : 'single';
  // A checkbox passes both directions on, since unticking takes the id out of the answer. A radio
  // passes only the change to on, because `choose` replaces the whole answer and can't clear it.
  return options.map((o) =>
    state.isMultiple ? (
      <div className="exam-option" key={o.subjectOptionId ?? ''}>
        <Checkbox
          checked={isChosen(state.answer, o.subjectOptionId, kind)}
          onChange={(ticked) => state.toggle(o.subjectOptionId, ticked)}
        >
          {optionText(o)}
        </Checkbox>
      </div>
    ) : (
      <div className="exam-option" key={o.subjectOptionId ?? ''}>
        <Radio
          checked={isChosen(state.answer, o.subjectOptionId, kind)}
          onChange={(on) => on && state.choose(o.subjectOptionId)}
        >
          {optionText(o)}
        </Radio>
      </div>
    ),
  );
}

/** "在线练习" of a certificate training: one question at a time, its answer on request. */
export function TestParticePage({ courseId = null }: Partial<VerifyParticesPageProps>) {
  const state = usePageState(() => new TestPageState(courseId));
  // Stands above the early return because hooks must be called in the same order on each render.
  // `_backSure` gives true to let the page go, and false once it has asked for the leave dialog.
  useBackGuard(() => state._backSure());
  // `found` is false just when `courseId` is null. `_backSure` then gives true at once, so this
  // page closes without a question.
  if (!state.found) return <WidgetNotFound />;
  return (
    <div className="exam-page">
      <CustomAppBar title="在线练习" />
      {state.loggedIn ? (
        <>
          <div className="exam-scroll">
            <div className="exam-card verify-practice-card">
              <div className="verify-practice-head">
                <span className="verify-practice-kind">{particeKindLabel(state.question.subjectType)}</span>
                <CustomButton
                  text="显示答案"
                  color="#4688FA"
                  width={90}
                  height={32}
                  fontSize={14}
                  onPressed={state.showAnswer}
                />
              </div>
              <div className="exam-divider" />
              <ServerHtml className="exam-stem practice-stem verify-practice-stem" html={state.stemHtml} />
              <div className="exam-divider" />
              <div className="exam-options">
                <Options state={state} />
              </div>
              {state.isShow && (
                <div className="verify-practice-answer">{`正确答案：${state.answerText}`}</div>
              )}
            </div>
          </div>
          <div className="verify-practice-next">
            <CustomButton
              text="下一题"
              color="#4688FA"
              width={120}
              height={36}
              fontSize={18}
              onPressed={() => void state.next()}
            />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}
