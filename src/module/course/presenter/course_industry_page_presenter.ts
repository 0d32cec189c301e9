import { CourseApi } from '../course_api';
import { IndustryListPresenter } from './course_list_presenter';

export class CourseIndustryPagePresenter extends IndustryListPresenter {
  /** Nothing about the user is sent, so guests can read the list. */
  searchCompanyList(pageNo: number) {
    return this.industryPage(CourseApi.industryTrainList, pageNo, { asGuest: true });
  }
}
