/*
 * Shows two industry course lists that share `CourseListBody` and the same card, differing only in
 * the state object behind them.
 */
import { usePageState } from '@/mvp/use_page_state';
import { CourseIndustryItem } from '../widgets/course_industry_item';
import { CourseListBody } from './course_list_body';
import { IndustryCourseTabState, MyIndustryCourseTabState } from './industry_course_states';

/** "行业培训" of the training tab. */
export function IndustryCourseTab() {
  // The card passes its index, not its course: `prepareLearn` looks the row up again and opens
  // nothing if it is gone.
  const state = usePageState(() => new IndustryCourseTabState());
  return (
    <CourseListBody
      state={state}
      item={(i, row) => <CourseIndustryItem course={row} onLearn={() => void state.prepareLearn(i)} />}
    />
  );
}

/** "行业培训" of my courses. */
export function MyIndustryCourseTab() {
  const state = usePageState(() => new MyIndustryCourseTabState());
  return (
    <CourseListBody
      state={state}
      item={(i, row) => <CourseIndustryItem course={row} onLearn={() => void state.prepareLearn(i)} />}
    />
  );
}
