import { eventBus, ReceiverUpdateEvent } from '@/common/eventBus';
import type { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { WayBillModifyReceiverPresenter } from '../presenter/way_bill_modify_receiver_presenter';
import { WayBillPaths } from '../waybill_paths';
import { ReceiverRemoval } from './receiver_removal';
import { openReceiverForm } from './way_bill_add_receiver_page';

/** "货物信息": the receivers of a started waybill; removing and adding end with the exit. */
export class WayBillModifyReceiverPageState extends BasePageState<WayBillModifyReceiverPresenter> {
  receivers: ReceiverGoodsEntity[] = [];
  /** Set while no list has come: the error picture's text ("" for its own) in place of the cards. */
  loadFailure: string | null = null;
  private received = false;
  /** Bumped by every load; only the newest load's answer sets the cards and ends the progress box. */
  private loads = 0;
  /** The load started by `initState`. */
  loading: Promise<void> = Promise.resolve();

  constructor(
    readonly waybillNum: string | undefined,
    readonly hasExit: boolean,
  ) {
    super();
  }

  protected override createPresenter(): WayBillModifyReceiverPresenter {
    return new WayBillModifyReceiverPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(ReceiverUpdateEvent, () => void this.getReceiverList());
    this.loading = this.getReceiverList();
  }

  /** Loads the receivers (again); a failed load keeps the cards shown. */
  async getReceiverList(): Promise<void> {
    if (!this.loggedIn || !this.waybillNum) return;
    const num = this.waybillNum;
    const mine = ++this.loads;
    this.showProgress();
    const [list, refusal] = await this.noteRefusal(() => this.presenter.getWayBillReceiverInfo(num));
    if (mine !== this.loads) return;
    this.closeProgress();
    this.setState(() => {
      if (list) {
        this.receivers = list;
        this.received = true;
        this.loadFailure = null;
      } else if (!this.received) this.loadFailure = refusal ?? '';
    });
  }

  onEdit = (receiver: ReceiverGoodsEntity): void => {
    void openReceiverForm(this.getContext(), this.waybillNum ?? '', receiver, this.hasExit);
  };

  onAdd = (): void => {
    void NavigatorUtils.push(
      this.getContext(),
      WayBillPaths.waybillAddReceiverPage.link({ waybillNum: this.waybillNum ?? '' }),
    );
  };

  private readonly removal = new ReceiverRemoval((r) => this.removeAndReload(r));

  /** Asks before removing the receiver at `index`. */
  showRemoveSureDialog = (index: number): void => {
    const receiver = this.receivers[index];
    if (receiver && !this.hasExit) this.removal.ask(this.getContext(), receiver);
  };

  /** "确定": removes, then everybody reloads, whatever the removal's outcome. */
  removeReceiver(receiver: ReceiverGoodsEntity): Promise<void> {
    return this.removal.sure(receiver);
  }

  private async removeAndReload(receiver: ReceiverGoodsEntity): Promise<void> {
    this.showProgress();
    await this.presenter.removeAddress(receiver.waybillAddressId, this.waybillNum ?? '');
    this.closeProgress();
    eventBus.fire(new ReceiverUpdateEvent());
  }
}
