/*
 * Requests the same address as `CompanyCoursePagePresenter`, under the method name its callers
 * use.
 */
import { CourseApi } from '../course_api';
import { CompanyListPresenter } from './course_list_presenter';

export class CompanyCourseTabPresenter extends CompanyListPresenter {
  searchMyCompanyCourseList(pageNo: number) {
    return this.companyPage(CourseApi.companyTrainList, pageNo);
  }
}
