import type { UserEntity } from '@/entity/user_entity';
import { CoursePaths } from '../course_paths';
import { CompanyListPresenter } from './course_list_presenter';

export class CompanyCoursePagePresenter extends CompanyListPresenter {
  searchCompanyCourseList(pageNo: number, user: UserEntity) {
    return this.companyPage(CoursePaths.companyTrainList, pageNo, user);
  }
}
