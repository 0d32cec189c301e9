import { CoursePaths } from '../course_paths';
import { IndustryListPresenter } from './course_list_presenter';

export class CourseIndustryPagePresenter extends IndustryListPresenter {
  /** Nothing about the user is sent, so guests can read the list. */
  searchCompanyList(pageNo: number) {
    return this.industryPage(CoursePaths.industryTrainList, pageNo, null);
  }
}
