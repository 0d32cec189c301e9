import { MyCompanyCourseTabPresenter } from '../presenter/my_company_course_tab_presenter';
import { CompanyCourseListState } from './course_list_state';

/** The user's own company courses, "企业培训" of my courses; its cards' "购买" does nothing. */
export class MyCompanyCourseTabState extends CompanyCourseListState<MyCompanyCourseTabPresenter> {
  // Asked also without a company ("coid" then carries "null").
  protected readonly setup = { needsLogin: true, reloadWhenTopAgain: true, reloadOnCourseStatus: false };

  protected override createPresenter(): MyCompanyCourseTabPresenter {
    return new MyCompanyCourseTabPresenter();
  }

  protected search(pageNo: number) {
    return this.presenter.searchMyCompanyCourseList(pageNo);
  }

  prepareLearn(index: number): Promise<void> {
    return this.openTrainingDetail(index);
  }
}
