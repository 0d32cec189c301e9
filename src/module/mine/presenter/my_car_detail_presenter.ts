import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import { DictEntity } from '@/entity/dict_entity';
import { MyCarDetailItemEntity } from '@/entity/my_car_detail_item_entity';
import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { presentRows } from '@/provider/list_paging';
import { stringifyJson } from '@/util/json/json_codec';
import { MineApi } from '../mine_api';
import { carUploadType } from '../page/my_car_checks';
import { uploadZjImage, userIdCard } from './zj_upload';

/** The vehicle form's values as the binding sends them. */
export interface CarBinding {
  carId: string | null;
  carType: string;
  carLicenceColor: string;
  carLicenceNumber: string;
  checkCarryingCapacity: string;
  carAxleNums: string;
  transportCertificateNum: string;
  vehicleFirstPageUrl: string;
  vehicleSecondPageUrl: string;
  transportationPageUrl: string;
}

export class MyCarDetailPresenter extends BasePagePresenter {
  /** A dictionary's entries ("car_type", "car_color"), or null after a failure (toasted, logged). */
  async getDict(dictType: string): Promise<DictEntity[] | null> {
    const out = await this.answered('get', {
      url: MineApi.dict,
      type: DictEntity,
      queryParameters: { dictType },
      isList: true,
      isShow: false,
      logFailure: true,
    });
    return out.ok ? presentRows(out.data) : null;
  }

  /** The bound vehicle, or null after a failure (toasted, logged) or without data. */
  async getMyCarDetail(carId: string): Promise<MyCarDetailItemEntity | null> {
    const out = await this.answered('get', {
      url: MineApi.carView,
      type: MyCarDetailItemEntity,
      queryParameters: { carId },
      isShow: false,
      logFailure: true,
    });
    return out.data;
  }

  uploadZjImage(file: File, tag: string): Promise<string | null> {
    return uploadZjImage(this, file, carUploadType(tag));
  }

  /** Binds a new vehicle or sends a changed one for review again; true on success. */
  bindInfo(values: CarBinding): Promise<boolean> {
    const { carId, ...rest } = values;
    const params: Record<string, string> = {};
    if (carId) params.carId = carId;
    params.workerId = String(Application.userEntity?.workerId ?? '');
    params.userIdCard = userIdCard();
    Object.assign(params, rest);
    TrackerLog.warn(stringifyJson(params));
    return this.send('post', { url: MineApi.carBinding, type: UserEntity, params });
  }
}
