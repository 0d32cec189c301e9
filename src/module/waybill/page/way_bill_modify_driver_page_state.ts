import { DriverSureEvent, eventBus, WayBillUpdateEvent } from '@/common/eventBus';
import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { JsonValue } from '@/util/json/json_value';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { axleCount } from '../axle_count';
import { WayBillModifyDriverPresenter } from '../presenter/way_bill_modify_driver_presenter';
import { DriverChoice, scanDriver } from './driver_choice';

const asText = (v: JsonValue | undefined): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : String(v);

/** The axle count stored with the waybill ("axleNums", with a trailer plus "axleNumsG"). */
export function storedAxleCount(r: WayBillDriverSureEntity): string {
  return axleCount({
    hasTrailerCar: r.hasTrailerCar,
    carAxleNums: asText(r.axleNums),
    carAxleNums_g: r.axleNumsG,
  });
}

/** "修改车辆驾驶员": the driver, vehicle and axle count of a started waybill. */
export class WayBillModifyDriverPageState extends BasePageState<WayBillModifyDriverPresenter> {
  readonly choice = new DriverChoice(this.own(new TextEditingController()));
  /** The load started by `initState`. */
  loading: Promise<void> = Promise.resolve();
  /** Set when the waybill's driver failed to load: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;

  constructor(readonly waybillNum: string | undefined) {
    super();
  }

  protected override createPresenter(): WayBillModifyDriverPresenter {
    return new WayBillModifyDriverPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(DriverSureEvent, (e) => this.setState(() => this.choice.take(e.driver)));
    this.loading = this.load();
  }

  get axleNums(): TextEditingController {
    return this.choice.axleNums;
  }

  async load(): Promise<void> {
    if (!this.loggedIn || !this.waybillNum) return;
    this.showProgress();
    const num = this.waybillNum;
    const [record, refusal] = await this.noteRefusal(() => this.presenter.getWayBillDriverInfo(num));
    this.setState(() => {
      if (!record) this.loadFailure = refusal ?? '';
      else {
        this.choice.driver = record;
        this.axleNums.text = storedAxleCount(record);
      }
    });
    this.closeProgress();
  }

  onScan = (): Promise<void> => scanDriver(() => this.getContext());

  /** Sends the change; only a success tells the lists and closes. One at a time. */
  readonly modifyDriver = oneTap(async (): Promise<void> => {
    const driver = this.choice.driver;
    if (!driver) return this.showToast('请选择驾驶员!');
    if (!this.axleNums.text) return this.showToast('请填写车轴数!');
    const done = await this.presenter.modifyDriver({
      waybillNum: this.waybillNum ?? '',
      driverIdCard: driver.driverIdCard,
      carId: driver.carId,
      axleNums: this.axleNums.text,
    });
    if (!done) return;
    eventBus.fire(new WayBillUpdateEvent());
    NavigatorUtils.goBack(this.getContext());
  });
}
