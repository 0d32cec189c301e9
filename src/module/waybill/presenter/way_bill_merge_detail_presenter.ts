import { Application } from '@/common/application';
import { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { WaybillDetailApi } from '../waybill_api';
import { WayBillExitPresenter } from './way_bill_exit_presenter';

/** Ticks the rows whose id, as decimal text, is exactly one of the parts of `selWaybillIds`. */
export function preselect(detail: WayBillDetailEntity): void {
  if (!detail.selWaybillIds) return;
  const ids = new Set(detail.selWaybillIds.split(','));
  for (const row of detail.waybillList ?? []) {
    if (row && row.waybillId != null && ids.has(String(row.waybillId))) row.selected = true;
  }
}

export class WayBillMergeDetailPresenter extends WayBillExitPresenter {
  protected override sendFailureText = '没有权限，无法打开相册！';

  /** A new order ("1") asks what can be merged; otherwise the order by its number. */
  async getWayBilLDetail(mergeOrderNo: string | undefined, type: string | undefined) {
    const detail = await this.loadDetail(
      type === '1' ? WaybillDetailApi.launchMerge : WaybillDetailApi.mergeView,
      {
        // A new order has no number: the key goes with an empty value.
        mergeOrderNo: mergeOrderNo ?? '',
        type: type === '2' ? 'edit' : 'view',
        idCard: Application.userEntity?.idCard ?? '',
      },
    );
    if (detail) preselect(detail);
    return detail;
  }

  /** Stores the order with the ticked ids; null `mergeOrderNo` makes a new order. */
  saveMerge(mergeOrderNo: string | null, selWaybillIds: string): Promise<boolean> {
    return this.answered('post', {
      logFailure: true,
      url: WaybillDetailApi.saveMerge,
      type: WayBillDetailEntity,
      params: { mergeOrderNo, selWaybillIds },
    }).then((out) => out.ok);
  }
}
