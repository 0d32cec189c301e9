import type { UserEntity } from '@/entity/user_entity';
import { CoursePaths } from '../course_paths';
import { IndustryListPresenter } from './course_list_presenter';

export class MyCourseIndustryTabPresenter extends IndustryListPresenter {
  searchMyIndustryCourseList(pageNo: number, user: UserEntity) {
    return this.industryPage(CoursePaths.myIndustryTrainList, pageNo, user);
  }
}
