import { CompanyCourseTabPresenter } from '../presenter/company_course_tab_presenter';
import { CompanyCourseListState } from './course_list_state';

/** The courses of the user's company, the training tab's "企业培训". */
export class CompanyCourseTabState extends CompanyCourseListState<CompanyCourseTabPresenter> {
  protected readonly setup = {
    needsLogin: true,
    needsCompany: true,
    reloadWhenTopAgain: true,
    reloadOnCourseStatus: true,
  };

  protected override createPresenter(): CompanyCourseTabPresenter {
    return new CompanyCourseTabPresenter();
  }

  protected search(pageNo: number) {
    return this.presenter.searchMyCompanyCourseList(pageNo);
  }

  prepareLearn(index: number): Promise<void> {
    return this.openTrainingDetail(index);
  }

  buy(index: number): Promise<void> {
    return this.buyCourse(index, { withFee: true, infoText: '您的个人信息不完善，点击确定完善个人信息' });
  }
}
