import { CourseApi } from '../course_api';
import { IndustryListPresenter } from './course_list_presenter';

export class IndustryCourseTabPresenter extends IndustryListPresenter {
  searchMyIndustryCourseList(pageNo: number) {
    return this.industryPage(CourseApi.industryTrainList, pageNo);
  }
}
