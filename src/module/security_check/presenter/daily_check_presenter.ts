import { Application } from '@/common/application';
import type { InspectionCheckDaily, InspectionCheckEntity } from '@/entity/inspection_check_entity';
import type { UploadItem } from '@/entity/upload_entity';
import type { Answer } from '@/mvp/base_page_presenter';
import { SecurityCheckApi } from '../security_check_api';
import { CheckPresenter } from './check_presenter';

/** The addresses of a list, in order; absent for a list the item does not carry. */
function urls(list: readonly UploadItem[] | null): string[] | undefined {
  return list ? list.map((i) => i.url ?? '') : undefined;
}

/** What the check of one item sends, besides the item and its check. */
export interface DailyCheck {
  inspectionId: number | null;
  item: InspectionCheckDaily;
  last: boolean;
  hasProblem: boolean;
  description: string;
  /** 1 by a deadline, 0 on the spot. */
  rectificationType: 0 | 1;
  termDate: string;
}

/** What the rectification of one item sends. */
export interface DailyReform {
  inspectionId: number | null;
  item: InspectionCheckDaily;
  reinspectionDate: string;
  rectificationOpinion: string;
}

/** The daily check's load and its two per-item saves; failures are logged. */
export class DailyCheckPresenter extends CheckPresenter {
  /**
   * The check; with `rectifyOnly`, its items cut down once to the problems to be rectified by a
   * deadline, in their order.
   */
  async getCheckDetail(
    checkId: string | undefined,
    rectifyOnly: boolean,
  ): Promise<Answer<InspectionCheckEntity>> {
    const answer = await this.loadCheck(checkId);
    const items = answer.data?.dailies;
    if (rectifyOnly && items?.length) {
      answer.data!.dailies = items.filter((d) => d.rectificationType === '1' && d.isProblems === '1');
    }
    return answer;
  }

  /** True only when the server took the item. */
  submitCheck(c: DailyCheck): Promise<boolean> {
    const params: Record<string, unknown> = {
      id: c.item.id,
      inspectionId: c.inspectionId,
      workerId: Application.userEntity?.workerId,
      imgs: urls(c.item.imgList),
    };
    // "否" sends no flag, and only the last item closes the check.
    if (c.hasProblem) params.isProblems = '1';
    if (c.last) params.checkStatus = '1';
    params.description = c.description;
    if (c.rectificationType === 1) params.termDate = c.termDate;
    params.rectificationType = c.rectificationType;
    return this.saved(SecurityCheckApi.submitDaily, params);
  }

  /** True only when the server took the item's rectification. */
  submitReformCheck(r: DailyReform): Promise<boolean> {
    return this.saved(SecurityCheckApi.recheckDaily, {
      id: r.item.id,
      inspectionId: r.inspectionId,
      workerId: Application.userEntity?.workerId,
      checkImgs: urls(r.item.checkImgsList),
      isRectification: '1',
      reinspectionDate: r.reinspectionDate,
      rectificationOpinion: r.rectificationOpinion,
    });
  }
}
