/*
 * Renders the exam details from a page state that does the loading and derives the texts, sections
 * and cell colours. The body is one of four: a log-in prompt, the failure, a spinner or the loaded
 * summary. A tap on a cell hands its index back to the state, which opens the review there.
 */
import { SpinLoading } from 'antd-mobile';
import { usePageState } from '@/mvp/use_page_state';
import { WidgetNotFound } from '@/widgets/404';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { MyCard } from '@/widgets/my_card';
import { StateLayout } from '@/widgets/state_layout';
import type { TestDetailsPageProps } from '../test_paths';
import '../widgets/review.css';
import { TestDetailsPageState } from './test_detail_page_state';

/** "考试详情": the rules and score of one attempt, and a numbered cell per question. */
export function TestDetailsPage({ userTestId = null, isSecurity = false }: Partial<TestDetailsPageProps>) {
  // Missing props have become null and false by now, so a route without an attempt id reaches the
  // state as null.
  const state = usePageState(() => new TestDetailsPageState({ userTestId, isSecurity }));
  // Stands after the hook, so that the hook runs on every render as React requires.
  if (!state.found) return <WidgetNotFound />;
  let body = null;
  // The order matters. Without a log-in the load returns early and sets neither paper nor failure,
  // so testing the paper first would show the spinner for good. A failed load leaves the paper
  // null too, so the failure has to be tested before it.
  if (!state.loggedIn) body = <Authority />;
  else if (state.failure) body = <StateLayout type={state.failure.type} hintText={state.failure.text} />;
  else if (!state.paper)
    body = (
      <div className="details-spinner">
        <SpinLoading />
      </div>
    );
  else
    body = (
      <div className="details-body">
        <MyCard>
          <div className="details-top">
            <div className="details-rules">
              <div>{state.rulesLine}</div>
              <div className="details-scoring">{state.scoringLines.join('\n')}</div>
              <div>{state.useTimeLine}</div>
              <div>{state.resultLine}</div>
            </div>
            <div className={state.passed ? 'details-score details-pass' : 'details-score details-fail'}>
              {state.paper.testScore ?? ''}
            </div>
          </div>
        </MyCard>
        <div className="details-gap" />
        <MyCard>
          <div className="details-sections">
            {state.sections.map((s) => (
              <div key={s.header} className="details-section">
                <div className="details-header">{s.header}</div>
                <div className="details-grid">
                  {s.cells.map((c) => (
                    <button
                      type="button"
                      key={c.index}
                      className={`details-cell details-cell-${state.colourAt(c.index)}`}
                      onClick={() => void state.openQuestion(c.index)}
                    >
                      {c.number}
                    </button>
                  ))}
                </div>
              </div>
            ))}
          </div>
        </MyCard>
      </div>
    );
  // The app bar stays in place around each of these bodies, so the title shows while loading and
  // after a failure as well.
  return (
    <div className="review-page">
      <CustomAppBar title="考试详情" />
      <div className="review-scroll">{body}</div>
    </div>
  );
}
