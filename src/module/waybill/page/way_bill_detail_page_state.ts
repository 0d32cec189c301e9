import type { WayBillDetailEntity, WayBillDetailReceiveuser } from '@/entity/way_bill_detail_entity';
import { presentRows } from '@/provider/list_paging';
import { WayBillDetailPresenter } from '../presenter/way_bill_detail_presenter';
import { type ExitCheck, exitChecks, WayBillExitState } from './way_bill_exit_state';

/** One waybill: sender, receivers (folded to the first), driver, weighing, exit photos and exit. */
export class WayBillDetailPageState extends WayBillExitState<WayBillDetailPresenter> {
  protected readonly exitKind = '0';
  shownReceivers: WayBillDetailReceiveuser[] = [];

  constructor(readonly waybillNum: string) {
    super();
  }

  protected override createPresenter(): WayBillDetailPresenter {
    return new WayBillDetailPresenter();
  }

  protected get uploadNum(): string {
    return this.waybillNum;
  }

  protected get exitNum(): string {
    return this.detail?.waybillNum ?? '';
  }

  protected fetch(): Promise<WayBillDetailEntity | null> {
    return this.presenter.getWayBilLDetail(this.waybillNum);
  }

  protected override onDetail(d: WayBillDetailEntity): void {
    this.shownReceivers = this.receivers(d).slice(0, 1);
  }

  private receivers(d: WayBillDetailEntity | null): WayBillDetailReceiveuser[] {
    return presentRows(d?.receiveUser);
  }

  protected checks(d: WayBillDetailEntity): ExitCheck[] {
    return exitChecks(d, [[this.receivers(d).length === 0, '未设置收货人信息！']]);
  }

  get showSlots(): boolean {
    return this.isStaff && this.notLeft && this.detail?.isMerge !== '1';
  }

  get canFold(): boolean {
    return this.receivers(this.detail).length >= 2;
  }

  get isOpen(): boolean {
    return this.shownReceivers.length !== 1;
  }

  /** The fold row: all receivers, or the first one again. */
  toggleReceivers = (): void => {
    this.setState(() => {
      const all = this.receivers(this.detail);
      this.shownReceivers = this.shownReceivers.length === 1 ? all : all.slice(0, 1);
    });
  };
}
