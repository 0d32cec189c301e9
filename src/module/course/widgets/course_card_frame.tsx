import type { ReactNode } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import './course_cards.css';

/** What both kinds of course rows carry. */
interface CourseTexts {
  id: number | null;
  mainTitle: string | null;
  theme: string | null;
  time: string | null;
  totalVideoLength: string | null;
}

/**
 * The course cards' frame: title, theme, then the grey lines (update date, length under its card's
 * own label, `more`) at the left and the buttons at the right. Absent texts show their label alone.
 */
export function CourseCardFrame(p: {
  course: CourseTexts;
  lengthLabel: string;
  more: ReactNode;
  buttons: ReactNode;
}) {
  const c = p.course;
  return (
    <div className="course-card-box" data-course={c.id ?? ''}>
      <MyCard>
        <div className="course-card">
          <div className="course-card-title">{c.mainTitle ?? ''}</div>
          <div className="course-card-theme">{c.theme ?? ''}</div>
          <div className="course-card-row">
            <div className="course-card-lines">
              <div>更新日期:{c.time ?? ''}</div>
              <div>
                {p.lengthLabel}
                {c.totalVideoLength ?? ''}
              </div>
              {p.more}
            </div>
            {p.buttons}
          </div>
        </div>
      </MyCard>
    </div>
  );
}

/** An icon above its word; a tap on either runs `onTap` (none: the button does nothing). */
export function CourseIconButton({ icon, text, onTap }: { icon: string; text: string; onTap?: () => void }) {
  return (
    <button type="button" className="course-card-button" onClick={onTap}>
      <LoadAssetImage name={icon} width={25} />
      <span>{text}</span>
    </button>
  );
}
