import { Application } from '@/common/application';
import type { InspectionCheckEntity } from '@/entity/inspection_check_entity';
import type { UploadItem } from '@/entity/upload_entity';
import type { Answer } from '@/mvp/base_page_presenter';
import { SecurityCheckApi } from '../security_check_api';
import { CheckPresenter } from './check_presenter';

/** The addresses of a list, joined by ","; absent for a list the check does not carry. */
function joined(list: readonly UploadItem[] | null): string | undefined {
  return list ? list.map((i) => i.url ?? '').join(',') : undefined;
}

/** What the check save sends of the form. */
export interface SpecialCheck {
  detail: InspectionCheckEntity;
  hasProblem: boolean;
  existingProblems: string;
}

/** What the rectification save sends of the form. */
export interface SpecialReform {
  detail: InspectionCheckEntity;
  rectificationResults: string;
  rectificationOpinion: string;
}

/** The special check's load and its two saves; failures are logged. */
export class SpecialCheckPresenter extends CheckPresenter {
  getCheckDetail(checkId: string | undefined): Promise<Answer<InspectionCheckEntity>> {
    return this.loadCheck(checkId);
  }

  /** True only when the server took the check. */
  async submitCheck({ detail, hasProblem, existingProblems }: SpecialCheck): Promise<boolean> {
    const params: Record<string, unknown> = {
      id: detail.id,
      workerId: Application.userEntity?.workerId,
      imgs: joined(detail.imgList),
    };
    // "否" sends no flag at all.
    if (hasProblem) params.isProblems = '1';
    params.existingProblems = existingProblems;
    return this.saved(SecurityCheckApi.submitSpecial, params);
  }

  /** True only when the server took the rectification. */
  async submitReformCheck({
    detail,
    rectificationResults,
    rectificationOpinion,
  }: SpecialReform): Promise<boolean> {
    return this.saved(SecurityCheckApi.recheckSpecial, {
      id: detail.id,
      isRectification: '1',
      workerId: Application.userEntity?.workerId,
      rectificationResults,
      rectificationOpinion,
      checkImgs: joined(detail.checkImgsList),
    });
  }
}
