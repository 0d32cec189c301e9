import { InspectionCheckEntity } from '@/entity/inspection_check_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { SecurityCheckApi } from '../security_check_api';

/** What the daily and the special check share: loading a check and saving a form of it; failures are logged. */
export abstract class CheckPresenter extends BasePagePresenter {
  protected loadCheck(checkId: string | undefined): Promise<Answer<InspectionCheckEntity>> {
    return this.answered('get', {
      url: SecurityCheckApi.detail,
      type: InspectionCheckEntity,
      queryParameters: { id: checkId },
      logFailure: true,
    });
  }

  /** True only when the server took the save. */
  protected async saved(url: string, params: Record<string, unknown>): Promise<boolean> {
    // An absent list leaves its key out rather than sending null.
    for (const k of Object.keys(params)) if (params[k] === undefined) delete params[k];
    const answer = await this.answered('post', { url, type: ExpectText, params, logFailure: true });
    return answer.ok;
  }
}
