import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CourseIndustryItem } from '../widgets/course_industry_item';
import { CompanyCoursePageState } from './company_course_page_state';
import { companyCard } from './company_course_tab';
import { CourseListBody } from './course_list_body';
import { CourseIndustryPageState } from './industry_course_states';
import './course_pages.css';

/** "企业培训", "/course/company/list". */
export function CompanyCoursePage() {
  const state = usePageState(() => new CompanyCoursePageState());
  return (
    <div className="course-page">
      <CustomAppBar title="企业培训" backImg="ic_back_black" />
      <CourseListBody state={state} item={companyCard(state)} />
    </div>
  );
}

/** "行业讲堂", "/course/industry/list": for guests too. */
export function CourseIndustryPage() {
  const state = usePageState(() => new CourseIndustryPageState());
  return (
    <div className="course-page">
      <CustomAppBar title="行业讲堂" backImg="ic_back_black" />
      <CourseListBody
        state={state}
        item={(i, row) => <CourseIndustryItem course={row} onLearn={() => void state.prepareLearn(i)} />}
      />
    </div>
  );
}
