import { AlarmPageDetailEntity } from '@/entity/alarm_page_detail_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { AlarmApi } from '../alarm_api';

export class AlarmDetailPresenter extends BasePagePresenter {
  /** The entry's detail, or the failure (already toasted) so the page can say why. */
  getDetail(id: string): Promise<Answer<AlarmPageDetailEntity>> {
    return this.answered('get', {
      url: AlarmApi.ybjDetail,
      type: AlarmPageDetailEntity,
      queryParameters: { id },
      isShow: false,
    });
  }
}
