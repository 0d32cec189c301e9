import type { CourseIndustryListData } from '@/entity/course_industry_list_entity';
import { CourseCardFrame, CourseIconButton } from './course_card_frame';

/** One industry course; only "进入学习" responds to a tap. */
export function CourseIndustryItem({
  course,
  onLearn,
}: {
  course: CourseIndustryListData;
  onLearn?: () => void;
}) {
  return (
    <CourseCardFrame
      course={course}
      lengthLabel="时常:"
      more={
        course.ljWatchTime != null && <div className="course-card-watched">已观看:{course.ljWatchTime}</div>
      }
      buttons={<CourseIconButton icon="course/ic_learn" text="进入学习" onTap={onLearn} />}
    />
  );
}
