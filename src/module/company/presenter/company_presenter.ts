import { Application } from '@/common/application';
import { CompanItemEntity } from '@/entity/compan_item_entity';
import { CompanyListEntity } from '@/entity/company_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { PAGE_SIZE } from '@/provider/list_paging';
import { CompanyApi } from '../company_api';

/** The user's "workerId" as text, or nothing when nobody is logged in. */
function worker(): { workerId?: string } {
  const id = Application.userEntity?.workerId;
  return id == null ? {} : { workerId: String(id) };
}

export class CompanyPresenter extends BasePagePresenter {
  /** One page of the enterprises whose names match; null on a failure or an answer without data. */
  searchCompanyList(pageNo: number, search: string): Promise<CompanyListEntity | null> {
    return this.request('post', {
      url: CompanyApi.list,
      type: CompanyListEntity,
      params: { pageNo, pageSize: PAGE_SIZE, search, ...worker() },
      isShow: false,
    });
  }
}

export interface BindChoice {
  assessmentType: number;
  post: number;
}

export class CompanyDetailPresenter extends BasePagePresenter {
  getCompanyDetail(coid: string): Promise<CompanItemEntity | null> {
    return this.request('post', {
      url: CompanyApi.detail,
      type: CompanItemEntity,
      params: { Coid: coid, ...worker() },
    });
  }

  /** True on a success answer. */
  postCompandBind(coid: string, choice: BindChoice): Promise<boolean> {
    return this.send('post', {
      url: CompanyApi.bind,
      type: ExpectText,
      params: { coid, assessmentType: choice.assessmentType, type: choice.post, ...worker() },
    });
  }
}
