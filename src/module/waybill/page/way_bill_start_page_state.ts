import { DriverSureEvent, eventBus, ReceiverUpdateEvent, WayBillUpdateEvent } from '@/common/eventBus';
import type { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { WayBillStartPresenter } from '../presenter/way_bill_start_presenter';
import { WayBillPaths } from '../waybill_paths';
import { DriverChoice, scanDriver } from './driver_choice';
import { ReceiverRemoval } from './receiver_removal';

/** The route's texts; each absent when the query has none. */
export interface WayBillStartParams {
  waybillNum?: string;
  sendName?: string;
  sendPhone?: string;
  sendCompany?: string;
  sendAddress?: string;
  sendCity?: string;
}

/** The start form of a launched waybill: driver and vehicle by scan, axle count, receivers, submit. */
export class WayBillStartPageState extends BasePageState<WayBillStartPresenter> {
  readonly choice = new DriverChoice(this.own(new TextEditingController()));
  receivers: ReceiverGoodsEntity[] = [];
  /** Bumped by every reload; only the newest reload's answer sets the cards. */
  private reloads = 0;

  constructor(readonly params: WayBillStartParams) {
    super();
  }

  protected override createPresenter(): WayBillStartPresenter {
    return new WayBillStartPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(DriverSureEvent, (e) => this.setState(() => this.choice.take(e.driver)));
    this.on(ReceiverUpdateEvent, () => void this.getReceiverList());
  }

  get waybillNum(): string {
    return this.params.waybillNum ?? '';
  }

  get axleNums(): TextEditingController {
    return this.choice.axleNums;
  }

  onScan = (): Promise<void> => scanDriver(() => this.getContext());

  onAddGoods = (): void => {
    void NavigatorUtils.push(
      this.getContext(),
      WayBillPaths.waybillAddReceiverPage.link({ waybillNum: this.waybillNum }),
    );
  };

  /** Loads the receivers again; a failed load keeps the cards shown. */
  async getReceiverList(): Promise<void> {
    const mine = ++this.reloads;
    const list = await this.presenter.getWayBillReceiverInfo(this.waybillNum);
    if (mine !== this.reloads) return;
    this.closeProgress();
    if (list) this.setState(() => (this.receivers = list));
  }

  private readonly removal = new ReceiverRemoval((r) => this.removeAndReload(r));

  /** Asks before removing the receiver at `index`. */
  showRemoveSureDialog = (index: number): void => {
    const receiver = this.receivers[index];
    if (receiver) this.removal.ask(this.getContext(), receiver);
  };

  /** "确定": removes, then reloads whatever the removal's outcome. */
  removeReceiver(receiver: ReceiverGoodsEntity): Promise<void> {
    return this.removal.sure(receiver);
  }

  private async removeAndReload(receiver: ReceiverGoodsEntity): Promise<void> {
    this.showProgress();
    await this.presenter.removeAddress(receiver.waybillAddressId, this.waybillNum);
    await this.getReceiverList();
    this.closeProgress();
    this.setState();
  }

  /** The first missing piece's message, or null when the waybill may be sent. */
  get missing(): string | null {
    if (!this.choice.driver) return '请选择驾驶员!';
    if (!this.axleNums.text) return '请填写车轴数!';
    if (this.receivers.length === 0) return '添加货物信息!';
    return null;
  }

  /** Sends the waybill; only a success closes the form and tells the lists. One at a time. */
  readonly startWayBill = oneTap(async (): Promise<void> => {
    const missing = this.missing;
    if (missing) {
      this.showToast(missing);
      return;
    }
    const driver = this.choice.driver;
    const p = this.params;
    this.showProgress();
    const saved = await this.presenter.saveWayBill({
      waybillNum: p.waybillNum,
      driverIdCard: driver?.driverIdCard,
      carId: driver?.carId,
      axleNums: this.axleNums.text,
      sendName: p.sendName,
      sendPhone: p.sendPhone,
      sendCompany: p.sendCompany,
      sendAddress: p.sendAddress,
      sendCity: p.sendCity,
    });
    if (!saved) return;
    this.closeProgress();
    eventBus.fire(new WayBillUpdateEvent());
    NavigatorUtils.goBack(this.getContext());
  });
}
