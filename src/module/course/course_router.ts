import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';

const CourseMainPage = lazyPage(() => import('./page/course_main_page'), 'CourseMainPage');
const MyCourseMainPage = lazyPage(() => import('./page/course_main_page'), 'MyCourseMainPage');
const CompanyCoursePage = lazyPage(() => import('./page/company_course_page'), 'CompanyCoursePage');
const CourseIndustryPage = lazyPage(() => import('./page/company_course_page'), 'CourseIndustryPage');
const CompanyCourseDetail = lazyPage<{ tid?: string; needFaceVerify: boolean }>(
  () => import('./page/course_video_pages'),
  'CompanyCourseDetail',
);
const CourseIndustryDetail = lazyPage<{ tid?: string }>(
  () => import('./page/course_video_pages'),
  'CourseIndustryDetail',
);

/** The course lists and the two older course video pages. */
export class CourseRouter implements IRouterProvider {
  static readonly coursePage = '/course/list';
  static readonly myCoursePage = '/course/my/list';
  static readonly courseCompanyPage = '/course/company/list';
  static readonly courseCompanyDetail = '/course/my/company/detail';
  static readonly courseIndustryPage = '/course/industry/list';
  static readonly courseIndustryDetail = '/course/my/industry/detail';

  initRouter(router: AppRouter): void {
    router.define(CourseRouter.coursePage, () => createElement(CourseMainPage));
    router.define(CourseRouter.myCoursePage, () => createElement(MyCourseMainPage));
    router.define(CourseRouter.courseCompanyPage, () => createElement(CompanyCoursePage));
    // The video pages take the first value of a key; an absent id stays absent.
    router.define(CourseRouter.courseCompanyDetail, (params) =>
      createElement(CompanyCourseDetail, {
        tid: params.first('tid'),
        needFaceVerify: params.flag('needFaceVerify', 'true'),
      }),
    );
    router.define(CourseRouter.courseIndustryPage, () => createElement(CourseIndustryPage));
    router.define(CourseRouter.courseIndustryDetail, (params) =>
      createElement(CourseIndustryDetail, { tid: params.first('tid') }),
    );
  }
}
