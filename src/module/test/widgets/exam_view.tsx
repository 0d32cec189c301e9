import { Checkbox, Radio, TextArea } from 'antd-mobile';
import { memo, type ReactNode } from 'react';
import { isChosen, optionText } from '@/module/training/exam/exam_model';
import { useBackGuard } from '@/routers/nav_context';
import { WidgetNotFound } from '@/widgets/404';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import type { ExamPageState, ExamQuestion } from '../page/exam_page_state';
import '@/module/training/exam/exam.css';

interface CardProps {
  question: ExamQuestion;
  answer: string | null;
  onChoose: (id: number | null) => void;
  onToggle: (id: number | null, ticked: boolean) => void;
  onType: (text: string) => void;
}

/** The question on screen: its badge, title and stem, then its options or its text field. */
export const QuestionCard = memo(function QuestionCard({
  question: q,
  answer,
  onChoose,
  onToggle,
  onType,
}: CardProps) {
  const head = q.headHtml;
  let body: ReactNode;
  if (q.kind === 'text') {
    body = (
      <TextArea
        className="exam-text"
        value={answer ?? ''}
        onChange={onType}
        maxLength={200}
        autoSize={{ minRows: 3, maxRows: 12 }}
        placeholder="请输入答案"
      />
    );
  } else if (q.kind === 'multiple') {
    body = q.options.map((o) => (
      <div className="exam-option" key={o.subjectOptionId ?? ''}>
        <Checkbox
          checked={isChosen(answer, o.subjectOptionId, q.kind)}
          onChange={(ticked) => onToggle(o.subjectOptionId, ticked)}
        >
          {optionText(o)}
        </Checkbox>
      </div>
    ));
  } else {
    body = q.options.map((o) => {
      const chosen = isChosen(answer, o.subjectOptionId, q.kind);
      return (
        <div
          className={chosen ? 'exam-option exam-option-chosen' : 'exam-option'}
          key={o.subjectOptionId ?? ''}
        >
          <Radio checked={chosen} onChange={(on) => on && onChoose(o.subjectOptionId)}>
            {optionText(o)}
          </Radio>
        </div>
      );
    });
  }
  return (
    <div className="exam-card" data-subject={q.subjectId ?? ''}>
      <div className="exam-head">
        <span className="exam-kind-badge">{q.label}</span>
        <span className="exam-head-gap" />
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the question */}
        <span className="exam-title" dangerouslySetInnerHTML={{ __html: head.title }} />
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the question */}
        <div className="exam-stem" dangerouslySetInnerHTML={{ __html: head.stem }} />
      </div>
      <div className="exam-divider" />
      <div className="exam-options">{body}</div>
    </div>
  );
});

/** The clock and the progress; the one part a tick draws again. */
export const ExamStatusRow = memo(function ExamStatusRow({
  clock,
  progress,
  middle,
}: {
  clock: string;
  progress: string;
  middle?: ReactNode;
}) {
  return (
    <div className="exam-status">
      <span className="exam-clock">{clock}</span>
      {middle}
      <span className="exam-progress">
        <LoadAssetImage name="course/ic_exam" width={18} height={18} />
        {progress}
      </span>
    </div>
  );
});

// biome-ignore lint/suspicious/noExplicitAny: any exam family
type AnyExam = ExamPageState<any>;

/** The card area: empty until the paper has arrived. */
export function ExamCardArea({ state }: { state: AnyExam }) {
  const q = state.question;
  return (
    <div className="exam-scroll">
      {q && (
        <QuestionCard
          key={`${state.index}`}
          question={q}
          answer={state.answer}
          onChoose={state.choose}
          onToggle={state.toggle}
          onType={state.type}
        />
      )}
    </div>
  );
}

/**
 * The exam's frame: the not-found body without an id, the app bar with "说明", and the login
 * placeholder for nobody; the back key and arrow ask before leaving.
 */
export function ExamPageFrame({ state, children }: { state: AnyExam; children: ReactNode }) {
  useBackGuard(() => state._backSure());
  if (!state.found) return <WidgetNotFound />;
  return (
    <div className="exam-page">
      <CustomAppBar title="在线考试" actionName="说明" onPressed={state.showTestInfo} />
      {state.loggedIn ? (
        <>
          <ExamCardArea state={state} />
          {children}
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}
