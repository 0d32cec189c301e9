import { CoursePaths } from '../course_paths';
import { CompanyCoursePagePresenter } from '../presenter/company_course_page_presenter';
import { CompanyCourseListState, needFaceVerify } from './course_list_state';

/** The stand-alone "企业培训" page; with nobody logged in it sends nothing and shows the login placeholder. */
export class CompanyCoursePageState extends CompanyCourseListState<CompanyCoursePagePresenter> {
  protected readonly setup = {
    needsLogin: true,
    needsCompany: true,
    reloadWhenTopAgain: true,
    reloadOnCourseStatus: false,
  };

  protected override createPresenter(): CompanyCoursePagePresenter {
    return new CompanyCoursePagePresenter();
  }

  protected search(pageNo: number) {
    return this.presenter.searchCompanyCourseList(pageNo);
  }

  /** Only a course that may be learned opens, in the company course video page. */
  async prepareLearn(index: number): Promise<void> {
    const c = this.rowAt(index);
    if (!c) return;
    if (c.isPay !== '1') {
      this.showToast('暂无权限查看此培训');
      return;
    }
    await this.push(
      CoursePaths.courseCompanyDetail.link({
        tid: c.id ?? '',
        needFaceVerify: needFaceVerify(c.progress),
      }),
    );
  }

  /** No fee goes along: the order page asks the server for the price. */
  buy(index: number): Promise<void> {
    return this.buyCourse(index, { withFee: false, infoText: '您的个人信息不完善，点击确定补充个人信息' });
  }
}
