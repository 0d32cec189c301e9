import type { UserEntity } from '@/entity/user_entity';
import { CoursePaths } from '../course_paths';
import { IndustryListPresenter } from './course_list_presenter';

export class IndustryCourseTabPresenter extends IndustryListPresenter {
  searchMyIndustryCourseList(pageNo: number, user: UserEntity) {
    return this.industryPage(CoursePaths.industryTrainList, pageNo, user);
  }
}
