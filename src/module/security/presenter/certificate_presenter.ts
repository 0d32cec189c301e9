import { Application } from '@/common/application';
import { ExamCertificateEntity } from '@/entity/exam_certificate_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectRaw } from '@/net/base_entity';
import { SecurityApi } from '../security_api';

/** The safety certificate's calls; a failure is toasted by the base. */
export class CertificatePresenter extends BasePagePresenter {
  /** The certificate, or null when refused, failed or empty. */
  getCer(courseId: number) {
    return this.request('post', {
      url: SecurityApi.examCertificate,
      type: ExamCertificateEntity,
      params: { courseId, workerId: Application.userEntity?.workerId },
    });
  }

  /** True when the server took the picture's address. */
  uploadCer(courseId: number, address: string) {
    return this.send('post', {
      url: SecurityApi.uploadCertificateUrl,
      type: ExpectRaw,
      params: { courseId, cerfiticateUrl: address, workerId: Application.userEntity?.workerId },
    });
  }
}
