// The scan icon and the launch button every administrator list carries for loading-site staff.
import { Application } from '@/common/application';
import { launchAndOpen, scanAndOpen, type WayBillListHost } from '@/module/waybill/page/way_bill_flows';
import { blurFocus } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';

export class ScanAndLaunch {
  constructor(private readonly host: WayBillListHost) {}

  /** Site staff scan codes. */
  get showScan(): boolean {
    return Application.userEntity?.type === 1;
  }

  get showLaunch(): boolean {
    return Application.hasStartPermission();
  }

  /** These lists have no merged orders: a merged order's code opens the waybill detail. */
  readonly onScan = oneTap(() => {
    blurFocus();
    return scanAndOpen(this.host, { ignoreMerge: true });
  });

  /** A user without a station would launch for none: nothing is sent. */
  readonly onLaunch = oneTap(async (): Promise<void> => {
    if (Application.userEntity?.coid == null) {
      this.host.showToast('数据异常,请重试!');
      return;
    }
    return launchAndOpen(this.host);
  });
}
