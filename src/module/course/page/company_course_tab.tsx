import type { CourseCompanyListData } from '@/entity/course_company_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { CourseCompanyItem } from '../widgets/course_company_item';
import { CompanyCourseTabState } from './company_course_tab_state';
import { CourseListBody } from './course_list_body';
import { MyCompanyCourseTabState } from './my_company_course_tab_state';

interface CompanyRowActions {
  prepareLearn(index: number): Promise<void>;
  prepareSign(index: number): Promise<void>;
  rowTap(run: () => Promise<unknown>): Promise<unknown>;
  /** Absent where the cards' "购买" does nothing. */
  buy?(index: number): Promise<void>;
}

/** The row builder of a company course list. */
export function companyCard(state: CompanyRowActions) {
  const buy = state.buy?.bind(state);
  return (i: number, row: CourseCompanyListData) => (
    <CourseCompanyItem
      course={row}
      onLearn={() => void state.rowTap(() => state.prepareLearn(i))}
      onSign={() => void state.rowTap(() => state.prepareSign(i))}
      onBuy={buy && (() => void state.rowTap(() => buy(i)))}
    />
  );
}

/** "企业培训" of the training tab. */
export function CompanyCourseTab() {
  const state = usePageState(() => new CompanyCourseTabState());
  return <CourseListBody state={state} item={companyCard(state)} />;
}

/** "企业培训" of my courses: no buying from here. */
export function MyCompanyCourseTab() {
  const state = usePageState(() => new MyCompanyCourseTabState());
  return <CourseListBody state={state} item={companyCard(state)} />;
}
