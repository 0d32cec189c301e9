import type { CourseIndustryListData } from '@/entity/course_industry_list_entity';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { CoursePaths } from '../course_paths';
import { CourseIndustryPagePresenter } from '../presenter/course_industry_page_presenter';
import { IndustryCourseTabPresenter } from '../presenter/industry_course_tab_presenter';
import { MyCourseIndustryTabPresenter } from '../presenter/my_course_industry_tab_presenter';
import { CourseListState } from './course_list_state';

/** The industry lists: "进入学习" opens the industry course video page. */
abstract class IndustryListState<P extends BasePagePresenter> extends CourseListState<
  CourseIndustryListData,
  P
> {
  async prepareLearn(index: number): Promise<void> {
    const c = this.rowAt(index);
    if (c) await this.push(CoursePaths.courseIndustryDetail.link({ tid: c.id ?? '' }));
  }
}

type UserIndustryPresenter = IndustryCourseTabPresenter | MyCourseIndustryTabPresenter;

/** The two tabs, which differ only in their presenter's path. */
abstract class IndustryTabState<P extends UserIndustryPresenter> extends IndustryListState<P> {
  protected readonly setup = { needsLogin: true, reloadWhenTopAgain: false, reloadOnCourseStatus: false };

  protected search(pageNo: number) {
    return this.presenter.searchMyIndustryCourseList(pageNo);
  }
}

/** "行业培训" of the training tab. */
export class IndustryCourseTabState extends IndustryTabState<IndustryCourseTabPresenter> {
  protected override createPresenter(): IndustryCourseTabPresenter {
    return new IndustryCourseTabPresenter();
  }
}

/** "行业培训" of my courses: the user's own industry courses. */
export class MyIndustryCourseTabState extends IndustryTabState<MyCourseIndustryTabPresenter> {
  protected override createPresenter(): MyCourseIndustryTabPresenter {
    return new MyCourseIndustryTabPresenter();
  }
}

/** The stand-alone "行业讲堂": every industry course, for guests too; it never reloads by itself. */
export class CourseIndustryPageState extends IndustryListState<CourseIndustryPagePresenter> {
  protected readonly setup = {
    needsLogin: false,
    guestsRead: true,
    reloadWhenTopAgain: false,
    reloadOnCourseStatus: false,
  };

  protected override createPresenter(): CourseIndustryPagePresenter {
    return new CourseIndustryPagePresenter();
  }

  protected search(pageNo: number) {
    return this.presenter.searchCompanyList(pageNo);
  }
}
