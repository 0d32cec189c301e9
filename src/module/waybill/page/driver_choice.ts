// The driver and axle count of a waybill form: the start form and the driver change share them.
import { TrackerLog } from '@/common/tracker_log';
import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import type { NavContext } from '@/routers/navigator_store';
import { blurFocus, NavigatorUtils } from '@/routers/tralm_navigator';
import type { TextEditingController } from '@/util/text_editing_controller';
import { Utils } from '@/util/utils';
import { axleCount } from '../axle_count';
import { WayBillPaths } from '../waybill_paths';
import { checkWorkerParams, queryValue } from '../waybill_scan';

/** The chosen driver (none until one is confirmed) and the form's axle field. */
export class DriverChoice {
  driver: WayBillDriverSureEntity | null = null;

  constructor(readonly axleNums: TextEditingController) {}

  /** A confirmed driver replaces any earlier one and overwrites what the axle field held. */
  take(record: WayBillDriverSureEntity): void {
    this.driver = record;
    this.axleNums.text = axleCount(record);
  }
}

/**
 * The forms' scan: only a driver's code opens something, the driver confirmation; any other text,
 * or a driver code without a worker id, does nothing and says nothing.
 */
export async function scanDriver(context: () => NavContext | null): Promise<void> {
  blurFocus();
  const text = await Utils.scan();
  TrackerLog.info(text);
  if (!checkWorkerParams(text)) return;
  const workerId = queryValue(text, 'workerId');
  if (workerId) await NavigatorUtils.push(context(), WayBillPaths.waybillDriverSurePage.link({ workerId }));
}
