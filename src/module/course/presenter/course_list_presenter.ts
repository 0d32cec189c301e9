import { Application } from '@/common/application';
import { CourseCompanyListEntity } from '@/entity/course_company_list_entity';
import { CourseIndustryListEntity } from '@/entity/course_industry_list_entity';
import { uploadTrainImage } from '@/module/training/train_image_upload';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { MultipartFile } from '@/net/nexo_utils';
import { platform } from '@/platform';
import { PAGE_SIZE } from '@/provider/list_paging';
import { CourseApi } from '../course_api';
import { companyBody } from '../course_query';

/** A list page without the progress box; null on a failure (toasted) or an answer without a page. */
function listPage<E extends typeof CourseCompanyListEntity | typeof CourseIndustryListEntity>(
  presenter: BasePagePresenter,
  url: string,
  type: E,
  params: object,
) {
  return presenter.request('post', { url, type, params, isShow: false });
}

export class IndustryListPresenter extends BasePagePresenter {
  /** One page of industry courses; the logged-in user's "workerId" goes along, unless `asGuest`. */
  protected industryPage(url: string, pageNo: number, { asGuest = false } = {}) {
    const user = asGuest ? null : Application.userEntity;
    const params = user
      ? { pageNo, pageSize: PAGE_SIZE, workerId: String(user.workerId) }
      : { pageNo, pageSize: PAGE_SIZE };
    return listPage(this, url, CourseIndustryListEntity, params);
  }
}

/** The company course lists: a page of courses, and signing and clearing a course. */
export class CompanyListPresenter extends BasePagePresenter {
  protected companyPage(url: string, pageNo: number) {
    return listPage(this, url, CourseCompanyListEntity, companyBody(pageNo, Application.userEntity));
  }

  /**
   * Uploads the drawn signature at `path` under `fileName`; the stored picture's address, or null
   * after the one toast "抓拍失败！". No progress box and no other toast.
   */
  uploadSign(path: string, fileName: string): Promise<string | null> {
    return this.capturedUpload(async () => {
      const data = await platform.localFiles.read(path);
      return (await uploadTrainImage(this, new MultipartFile(data, fileName))).url;
    });
  }

  /** Stores the signature with the course; true only when the server took it. */
  uploadSignature(tid: string, signPath: string): Promise<boolean> {
    return this.send('post', {
      url: CourseApi.uploadSignature,
      type: ExpectText,
      params: { tid, workerId: String(Application.userEntity?.workerId), type: '1', signPath },
    });
  }

  /** Clears the user's study record of the course, behind the progress box. */
  clearRecord(tid: string): Promise<boolean> {
    return this.send('post', {
      url: CourseApi.clearTrainRecord,
      type: ExpectText,
      params: { workerId: String(Application.userEntity?.workerId), tid },
    });
  }
}
