import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import { MyCertificatEntity } from '@/entity/my_certificat_entity';
import { UserEntity } from '@/entity/user_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { stringifyJson } from '@/util/json/json_codec';
import { MineApi } from '../mine_api';
import { certificatUploadType } from '../page/my_certificat_checks';
import { uploadZjImage, userIdCard } from './zj_upload';

/** The documents as the submission sends them. */
export interface CertificatSubmission {
  driverDrivingLicence: string;
  driverDrivingFirstPageUrl: string;
  driverDrivingSecondPageUrl: string;
  driverTransportationLicense: string;
  driverTransportationInceptionDate: string;
  driverTransportationValidDate: string;
  driverTransportationPageUrl: string;
  driverEnterprise: string;
}

export class MyCertificatPresenter extends BasePagePresenter {
  /** The last submission: `ok` with no data before any; a failure is toasted and logged. */
  getCertificatDetail(): Promise<Answer<MyCertificatEntity>> {
    return this.answered('get', {
      url: MineApi.certificatesView,
      type: MyCertificatEntity,
      queryParameters: { userIdCard: userIdCard() },
      isShow: false,
      logFailure: true,
    });
  }

  uploadZjImage(file: File, tag: string): Promise<string | null> {
    return uploadZjImage(this, file, certificatUploadType(tag));
  }

  /** Sends the documents for review; true on success. */
  bindInfo(values: CertificatSubmission): Promise<boolean> {
    const params = {
      workerId: String(Application.userEntity?.workerId ?? ''),
      userIdCard: userIdCard(),
      ...values,
    };
    TrackerLog.warn(stringifyJson(params));
    return this.send('post', { url: MineApi.bindingCertificates, type: UserEntity, params });
  }
}
