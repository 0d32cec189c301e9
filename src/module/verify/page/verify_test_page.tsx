/*
 * Draws the buttons and the status row of the certificate exam and leaves the rest to the shared
 * exam frame, which gets the whole state object. Clock, progress and the button handlers come from
 * that same state, so the page keeps nothing of its own.
 */
import { ExamPageFrame, ExamStatusRow } from '@/module/test/widgets/exam_view';
import { usePageState } from '@/mvp/use_page_state';
import type { VerifyTestPageProps } from '../verify_train_paths';
import { TestPageState } from './verify_test_page_state';

/** "在线考试" of a certificate training; "交卷" sits in the status row. */
export function VerifyTestPage({ courseId = null }: Partial<VerifyTestPageProps>) {
  // The id is wrapped in a props object because the state reads its exam id from there; it's null
  // when the page was opened without one.
  const state = usePageState(() => new TestPageState({ courseId }));
  return (
    <ExamPageFrame state={state}>
      <div className="exam-buttons exam-buttons-plain">
        <button type="button" className="exam-button-plain" onClick={state.previous}>
          上一题
        </button>
        <button type="button" className="exam-button-plain" onClick={() => void state.next()}>
          下一题
        </button>
      </div>
      <div className="exam-line" />
      <ExamStatusRow
        clock={state.clockText}
        progress={state.progressText}
        middle={
          <button type="button" className="exam-hand-in" onClick={() => void state.handInTapped()}>
            交卷
          </button>
        }
      />
    </ExamPageFrame>
  );
}
