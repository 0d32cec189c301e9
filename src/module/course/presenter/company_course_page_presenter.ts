/*
 * Pages through company courses by passing the list address to the inherited `companyPage`.
 */
import { CourseApi } from '../course_api';
import { CompanyListPresenter } from './course_list_presenter';

export class CompanyCoursePagePresenter extends CompanyListPresenter {
  searchCompanyCourseList(pageNo: number) {
    return this.companyPage(CourseApi.companyTrainList, pageNo);
  }
}
