import { CourseApi } from '../course_api';
import { CompanyListPresenter } from './course_list_presenter';

export class MyCompanyCourseTabPresenter extends CompanyListPresenter {
  /** Sent also for a user without a company: "coid" then carries "null". */
  searchMyCompanyCourseList(pageNo: number) {
    return this.companyPage(CourseApi.myCompanyTrainList, pageNo);
  }
}
