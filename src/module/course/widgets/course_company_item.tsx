import type { CourseCompanyListData } from '@/entity/course_company_list_entity';
import { LoadAssetImage } from '@/widgets/load_image';
import { CourseCardFrame, CourseIconButton } from './course_card_frame';

const BUY_BLUE = '#4688FA';

export interface CourseCompanyItemProps {
  course: CourseCompanyListData;
  onLearn?: () => void;
  onSign?: () => void;
  onBuy?: () => void;
}

function buttons({ course, onLearn, onSign, onBuy }: CourseCompanyItemProps) {
  if (course.isPay === '2') {
    // Only the word responds; the icon is a picture.
    return (
      <div className="course-card-buy">
        <LoadAssetImage name="course/ic_buy" width={25} height={25} color={BUY_BLUE} />
        <button type="button" className="course-card-buy-word" onClick={onBuy}>
          购买
        </button>
      </div>
    );
  }
  return (
    <div className="course-card-buttons">
      {/* Any stored signature counts, the empty text included. */}
      <CourseIconButton
        icon="course/ic_sign"
        text={course.signPath != null ? '已签名' : '签名'}
        onTap={onSign}
      />
      <CourseIconButton icon="course/ic_learn" text="进入学习" onTap={onLearn} />
    </div>
  );
}

/** One company course: dates, length, progress and exam mark, and either sign and learn or buy. */
export function CourseCompanyItem(props: CourseCompanyItemProps) {
  const c = props.course;
  return (
    <CourseCardFrame
      course={c}
      lengthLabel="时长:"
      more={
        <div className="course-card-progress">
          <span>已学习:{`${c.progress ?? 0}%`}</span>
          {c.openExamination && (
            <LoadAssetImage name="course/ic_exam" width={24} className="course-card-exam" />
          )}
        </div>
      }
      buttons={buttons(props)}
    />
  );
}
