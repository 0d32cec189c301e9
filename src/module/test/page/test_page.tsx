import { usePageState } from '@/mvp/use_page_state';
import type { TestPageProps } from '../test_paths';
import { ExamPageFrame, ExamStatusRow } from '../widgets/exam_view';
import { TestPageState } from './test_page_state';

/** "在线考试" of a course or of the safety campaign: "交卷" between the two step buttons. */
export function TestPage({ courseId = null, isSecurity = false }: Partial<TestPageProps>) {
  const state = usePageState(() => new TestPageState({ courseId, isSecurity }));
  return (
    <ExamPageFrame state={state}>
      <div className="exam-buttons">
        <button type="button" className="exam-button" onClick={state.previous}>
          上一题
        </button>
        <button type="button" className="exam-button" onClick={() => void state.handInTapped()}>
          交卷
        </button>
        <button type="button" className="exam-button" onClick={() => void state.next()}>
          下一题
        </button>
      </div>
      <div className="exam-line" />
      <ExamStatusRow clock={state.clockText} progress={state.progressText} />
    </ExamPageFrame>
  );
}
