import type { UserEntity } from '@/entity/user_entity';
import { CourseApi } from '../course_api';
import { IndustryListPresenter } from './course_list_presenter';

export class MyCourseIndustryTabPresenter extends IndustryListPresenter {
  searchMyIndustryCourseList(pageNo: number, user: UserEntity) {
    return this.industryPage(CourseApi.myIndustryTrainList, pageNo, user);
  }
}
