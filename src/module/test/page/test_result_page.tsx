import { TextArea } from 'antd-mobile';
import { usePageState } from '@/mvp/use_page_state';
import { WidgetNotFound } from '@/widgets/404';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { TestResultPageProps } from '../test_paths';
import { ReviewButtons, ReviewFailed, ReviewFrame, ReviewOptions } from '../widgets/review_view';
import { TestResultPageState } from './test_result_page_state';

/** One question of a handed-in course or safety attempt: the choices made, the verdict, the answer. */
export function TestResultPage({
  userTestId = null,
  currentIndex = null,
  isSecurity = false,
}: Partial<TestResultPageProps>) {
  const state = usePageState(() => new TestResultPageState({ userTestId, currentIndex, isSecurity }));
  if (!state.found) return <WidgetNotFound />;
  const q = state.question;
  let body = null;
  if (!state.loggedIn) body = <Authority />;
  else if (state.failure) return <ReviewFailed failure={state.failure} bar={<CustomAppBar title="" />} />;
  else if (q) {
    const verdict = state.verdict(q);
    const options = state.options(q);
    body = (
      <>
        <div className="review-question" data-subject={q.subjectId ?? ''}>
          <span className="review-kind">&nbsp;{state.label(q)}&nbsp;</span>
          &nbsp; &nbsp; &nbsp;
          {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the state */}
          <span dangerouslySetInnerHTML={{ __html: state.headHtml(q) }} />
        </div>
        {q.subjectType === '3' ? (
          <TextArea
            className="review-text"
            value={q.answerResult ?? ''}
            readOnly
            rows={15}
            maxLength={200}
            placeholder="请输入答案"
          />
        ) : (
          <ReviewOptions options={options} multiple={q.subjectType === '2'} />
        )}
        <div className="review-verdict" data-key="verdict">
          {verdict.kind === 'score' && `得分：${verdict.score}分\n${verdict.rightKey}`}
          {verdict.kind === 'right' && <span className="review-right">回答正确</span>}
          {verdict.kind === 'wrong' && (
            <>
              <span className="review-wrong">回答错误,</span>
              {`正确答案：${verdict.letters}`}
            </>
          )}
        </div>
      </>
    );
  }
  return (
    <ReviewFrame
      bar={<CustomAppBar title={state.title} />}
      buttons={<ReviewButtons previous={state.previous} next={state.next} />}
    >
      {body}
    </ReviewFrame>
  );
}
