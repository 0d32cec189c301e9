import { Checkbox, Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { optionText } from '@/module/training/exam/exam_model';
import { StateLayout } from '@/widgets/state_layout';
import type { LoadFailure } from '../load_failure';
import { isOptionChosen, type ReviewOption } from '../review_model';
import './review.css';

type Option = ReviewOption & { subjectOptionId: number | null; subjectOptionContent: string | null };

/** The attempt's choices, read-only: ticks for a multiple choice, radios (chosen row highlighted) else. */
export function ReviewOptions({ options, multiple }: { options: readonly Option[]; multiple: boolean }) {
  return (
    <div className="review-options">
      {options.map((o, i) => {
        const chosen = isOptionChosen(o);
        return (
          <div
            key={o.subjectOptionId ?? `i${i}`}
            className={!multiple && chosen ? 'review-option review-option-chosen' : 'review-option'}
          >
            {multiple ? (
              <Checkbox checked={chosen}>{optionText(o)}</Checkbox>
            ) : (
              <Radio checked={chosen}>{optionText(o)}</Radio>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** "上一题" and "下一题" below the scrolling area. */
export function ReviewButtons({ previous, next }: { previous: () => void; next: () => void }) {
  return (
    <div className="review-buttons">
      <button type="button" className="review-button" onClick={previous}>
        上一题
      </button>
      <button type="button" className="review-button" onClick={next}>
        下一题
      </button>
    </div>
  );
}

/** A review whose paper never came: the failure in place of the question, nothing to step through. */
export function ReviewFailed({ failure, bar }: { failure: LoadFailure; bar: ReactNode }) {
  return (
    <div className="review-page">
      {bar}
      <div className="review-scroll">
        <StateLayout type={failure.type} hintText={failure.text} />
      </div>
    </div>
  );
}

/** The review's frame: app bar, scrolling body, the two buttons. */
export function ReviewFrame({
  bar,
  children,
  buttons,
}: {
  bar: ReactNode;
  children: ReactNode;
  buttons: ReactNode;
}) {
  return (
    <div className="review-page">
      {bar}
      <div className="review-scroll">{children}</div>
      {buttons}
    </div>
  );
}
