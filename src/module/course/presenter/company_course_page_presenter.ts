import type { UserEntity } from '@/entity/user_entity';
import { CourseApi } from '../course_api';
import { CompanyListPresenter } from './course_list_presenter';

export class CompanyCoursePagePresenter extends CompanyListPresenter {
  searchCompanyCourseList(pageNo: number, user: UserEntity) {
    return this.companyPage(CourseApi.companyTrainList, pageNo, user);
  }
}
