import { Application } from '@/common/application';
import { AlarmRemindEntityEntity } from '@/entity/alarm_remind_entity_entity';
import { BannerEntity } from '@/entity/banner_item_entity';
import { type CourseIndustryListData, CourseIndustryListEntity } from '@/entity/course_industry_list_entity';
import { SecurityTrainEntity } from '@/entity/security_train_entity';
import { TrainVerifyEntity } from '@/entity/train_verify_entity';
import { UpdateItemEntity } from '@/entity/update_item_entity';
import { UrlParamEntity } from '@/entity/url_param_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { presentRows } from '@/provider/list_paging';
import { HomeApi } from '../home_api';

/** The QR codes of the home: "1" the driver code, "2" the code of the driver's waybill. */
export type QrKind = '1' | '2';

/** The industry courses the home shows. */
export const HOME_COURSE_COUNT = 4;

function workerId(): string {
  const id = Application.userEntity?.workerId;
  return id == null ? '' : String(id);
}

export class HomePresenter extends BasePagePresenter {
  /** The first industry courses, or null when the call failed. */
  async getIndustryVideoList(): Promise<CourseIndustryListData[] | null> {
    const page = await this.request('post', {
      url: HomeApi.industryTrainList,
      type: CourseIndustryListEntity,
      params: { pageNo: 1, pageSize: HOME_COURSE_COUNT },
      isShow: false,
    });
    return page?.data ? presentRows(page.data) : null;
  }

  /** The open counts of a loading-site manager; nobody else asks. */
  async getAlarmRemind(): Promise<AlarmRemindEntityEntity | null> {
    if (!Application.hasManagerPermission()) return null;
    return this.request('get', {
      url: HomeApi.alarmRemind,
      type: AlarmRemindEntityEntity,
      queryParameters: { workerId: workerId() },
      isShow: false,
    });
  }

  async getBannerList(): Promise<BannerEntity[] | null> {
    const list = await this.requestList('get', {
      url: HomeApi.carouselPictureList,
      type: BannerEntity,
      isShow: false,
    });
    return list && presentRows(list);
  }

  /** The code's link: '' when the server has none, null when the call failed (already shown). */
  async getQrcode(kind: QrKind): Promise<string | null> {
    const out = await this.answered('post', {
      url: HomeApi.qrCodeUrl,
      type: UrlParamEntity,
      params: { workerId: workerId(), type: kind },
      isShow: false,
    });
    return out.ok ? (out.data?.url ?? '') : null;
  }

  /** Whether the safety training is there; without an enterprise nothing is asked. */
  async getSecurityTrainList(): Promise<boolean> {
    if (Application.userEntity?.coid == null) return false;
    const record = await this.request('post', {
      url: HomeApi.securityTrainDetail,
      type: SecurityTrainEntity,
      params: { workerId: workerId() },
    });
    return record != null;
  }

  /** The identity check of the certificate training; a failure closes the box and says why. */
  getTrainingVerify(): Promise<TrainVerifyEntity | null> {
    return this.request('get', {
      url: HomeApi.trainVerify,
      type: TrainVerifyEntity,
      queryParameters: { idNum: Application.userEntity?.idCard ?? '' },
      isShow: false,
    });
  }

  /** Uploads the push registration id; whatever comes back is not used. */
  async updateRegistId(registrationId: string): Promise<void> {
    await this.send('post', {
      url: HomeApi.updateRegistrationId,
      type: UpdateItemEntity,
      params: { workerId: workerId(), registrationId },
      isShow: false,
      isUpdate: true,
    });
  }
}
