import { CourseApi } from '../course_api';
import { IndustryListPresenter } from './course_list_presenter';

export class MyCourseIndustryTabPresenter extends IndustryListPresenter {
  searchMyIndustryCourseList(pageNo: number) {
    return this.industryPage(CourseApi.myIndustryTrainList, pageNo);
  }
}
