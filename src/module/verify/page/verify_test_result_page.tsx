/*
 * Shows one question at a time from a handed-in attempt, under a summary that stays the same for
 * the whole attempt. The state loads the paper, keeps the position and judges the answers; the
 * page picks what to draw in a fixed order: not found, login, failure, question. While none of
 * these applies, the frame stands with an empty body. The buttons call the state, and the redraw
 * reads the new current question.
 */
import { ReviewButtons, ReviewFailed, ReviewFrame, ReviewOptions } from '@/module/test/widgets/review_view';
import { usePageState } from '@/mvp/use_page_state';
import { WidgetNotFound } from '@/widgets/404';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { VerifyTResultPageProps } from '../verify_train_paths';
import { TestResultPageState } from './verify_test_result_page_state';

/** A handed-in certificate attempt: the score summary, then each question with its verdict. */
export function VerifyTestResultPage({ userTestId = null }: Partial<VerifyTResultPageProps>) {
  const state = usePageState(() => new TestResultPageState({ userTestId }));
  if (!state.found) return <WidgetNotFound />;
  const q = state.question;
  let body = null;
  // The order matters: a guest gets the login widget and not a failure. That widget goes inside
  // the frame, while a failure returns early and replaces the frame along with its buttons.
  if (!state.loggedIn) body = <Authority />;
  else if (state.failure)
    return <ReviewFailed failure={state.failure} bar={<CustomAppBar leftTitle="在线考试" />} />;
  else if (q) {
    // Read once, because the getter builds a new object each time.
    const row = state.scoreRow;
    // Only null means right. An empty string would still be a wrong answer, so the check below
    // compares with null and doesn't test for truth.
    const wrong = state.wrongLetters(q);
    body = (
      <>
        <div className="review-summary" data-key="summary">
          <div style={{ whiteSpace: 'pre-line' }}>{state.summary}</div>
          <div className="review-summary-line" />
          <div className="review-summary-row">
            <span>{row.useTime}</span>
            <span>{row.score}</span>
            <span>{row.result}</span>
          </div>
        </div>
        <div className="review-card">
          <div className="review-card-head">
            <span>{state.progressText}</span>
            <span>{state.kindName(q)}</span>
          </div>
          {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the state */}
          <div className="review-card-question" dangerouslySetInnerHTML={{ __html: state.headHtml(q) }} />
          <div className="review-card-verdict" data-key="verdict">
            {wrong == null ? (
              <span className="review-card-verdict-right">正确</span>
            ) : (
              <>
                <span className="review-wrong">错误</span> <b>正确答案：{wrong}</b>
              </>
            )}
          </div>
          <div className="review-black-line" />
          <ReviewOptions options={state.options(q)} multiple={q.subjectType === '2'} />
        </div>
      </>
    );
  }
  return (
    <ReviewFrame
      bar={<CustomAppBar leftTitle="在线考试" />}
      buttons={<ReviewButtons previous={state.previous} next={state.next} />}
    >
      {body}
    </ReviewFrame>
  );
}
