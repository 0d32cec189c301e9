// What every list of waybills does with a scan, a launch and a card's QR icon; the waybill tab and
// the station lists share it. `host` is the list's page state.
import type { WayBillStartEntity } from '@/entity/way_bill_start_entity';
import type { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { Utils } from '@/util/utils';
import { showQrDialog } from '@/widgets/qr_dialog';
import type { WayBillRequests } from '../presenter/way_bill_requests';
import { WayBillPaths } from '../waybill_paths';
import { classifyScan, NO_DRIVER_WAYBILL } from '../waybill_scan';

export type WayBillListHost = BasePageState<WayBillRequests>;

/**
 * Opens what a scanned code names: a waybill, a merged order, or a driver's current waybill.
 * `ignoreMerge`: a merged order's code opens the single-waybill detail, for lists without merges.
 */
export async function scanAndOpen(host: WayBillListHost, { ignoreMerge = false } = {}): Promise<void> {
  const text = await Utils.scan();
  if (!text) return;
  const target = classifyScan(text);
  if (target.kind === 'waybill') {
    const page =
      target.merged && !ignoreMerge ? WayBillPaths.waybillMergeDetailPage : WayBillPaths.waybillDetailPage;
    await NavigatorUtils.push(host.getContext(), page.link({ waybillNum: target.waybillNum }));
  } else if (target.kind === 'driver') {
    host.showProgress();
    const num = await host.presenter.driverWayBill(target.workerId);
    host.closeProgress();
    // A page gone meanwhile opens and says nothing; a failure has had its toast.
    if (num === null || !host.isMounted) return;
    if (num)
      await NavigatorUtils.push(host.getContext(), WayBillPaths.waybillDetailPage.link({ waybillNum: num }));
    else host.showToast(NO_DRIVER_WAYBILL);
  } else {
    host.showToast('无法识别该二维码!');
  }
}

/** The start form of a launched waybill with the launch answer's six texts, in the form's order. */
export const startPath = (e: WayBillStartEntity) =>
  WayBillPaths.waybillStartPage.link({
    waybillNum: e.waybillNum,
    sendName: e.sendName,
    sendPhone: e.sendPhone,
    sendAddress: e.sendAddress,
    sendCity: e.sendCity,
    sendCompany: e.sendCompany,
  });

/** Launches a waybill of the user's station and opens its start form. */
export async function launchAndOpen(host: WayBillListHost): Promise<void> {
  host.showProgress();
  const started = await host.presenter.lauchBill();
  host.closeProgress();
  if (started) await NavigatorUtils.push(host.getContext(), startPath(started));
}

/** Shows the code of a waybill ("3") or merged order ("4") under "运单码". */
export async function showWayBillQr(
  host: WayBillListHost,
  type: '3' | '4',
  num: string | null,
): Promise<void> {
  host.showProgress();
  const url = await host.presenter.getQrcode(type, { waybillNum: num });
  host.closeProgress();
  if (url) void showQrDialog(host.getContext(), '运单码', url);
}
