import type { UserEntity } from '@/entity/user_entity';
import { CoursePaths } from '../course_paths';
import { CompanyListPresenter } from './course_list_presenter';

export class CompanyCourseTabPresenter extends CompanyListPresenter {
  searchMyCompanyCourseList(pageNo: number, user: UserEntity) {
    return this.companyPage(CoursePaths.companyTrainList, pageNo, user);
  }
}
