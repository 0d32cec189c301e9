import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { type CompanyCourseDetailArgs, type CourseIndustryDetailArgs, CoursePaths } from './course_paths';

const CourseMainPage = lazyPage(() => import('./page/course_main_page'), 'CourseMainPage');
const MyCourseMainPage = lazyPage(() => import('./page/course_main_page'), 'MyCourseMainPage');
const CompanyCoursePage = lazyPage(() => import('./page/company_course_page'), 'CompanyCoursePage');
const CourseIndustryPage = lazyPage(() => import('./page/company_course_page'), 'CourseIndustryPage');
const CompanyCourseDetail = lazyPage<CompanyCourseDetailArgs>(
  () => import('./page/course_video_pages'),
  'CompanyCourseDetail',
);
const CourseIndustryDetail = lazyPage<CourseIndustryDetailArgs>(
  () => import('./page/course_video_pages'),
  'CourseIndustryDetail',
);

/** The course lists and the two older course video pages. */
export class CourseRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = CoursePaths;
    router.definePage(paths.coursePage, CourseMainPage);
    router.definePage(paths.myCoursePage, MyCourseMainPage);
    router.definePage(paths.courseCompanyPage, CompanyCoursePage);
    // The video pages take the first value of a key; an absent id stays absent.
    router.definePage(paths.courseCompanyDetail, CompanyCourseDetail);
    router.definePage(paths.courseIndustryPage, CourseIndustryPage);
    router.definePage(paths.courseIndustryDetail, CourseIndustryDetail);
  }
}
