import { AddressChooseEvent, eventBus, ReceiverUpdateEvent } from '@/common/eventBus';
import type { AddressListData } from '@/entity/address_list_entity';
import { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { editCopy } from '@/util/edit_copy';
import { WayBillAddReceiverPresenter } from '../presenter/way_bill_add_receiver_presenter';
import { WayBillPaths } from '../waybill_paths';
import { receiverAddress, weightText } from '../widgets/receiver_view';

export interface WayBillAddReceiverParams {
  waybillNum?: string;
  /** The receiver being changed; absent for a new one. */
  item?: ReceiverGoodsEntity | null;
  /** The waybill has left the site: goods and weight are read-only. */
  hasExit?: boolean;
}

/** The weight field's text as a number, or null when it holds none. */
export function parseWeight(text: string): number | null {
  const t = text.trim();
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** What a pick copies of the address-book entry; the receiver keeps everything else. */
export function copyPicked(receiver: ReceiverGoodsEntity, picked: AddressListData): void {
  receiver.addressId = picked.addressId;
  receiver.detailAdress = picked.detailAdress;
  receiver.people = picked.people;
  receiver.phone = picked.phone;
  receiver.company = picked.company;
}

export class WayBillAddReceiverPageState extends BasePageState<WayBillAddReceiverPresenter> {
  readonly fields = this.form(['goods', 'weight'] as const);
  /** The receiver being built or changed: a copy of the given one, or none until the first pick. */
  receiver: ReceiverGoodsEntity | null;
  /** An address was picked here: the block shows the picked address, the one the save stores. */
  private picked = false;

  constructor(readonly params: WayBillAddReceiverParams) {
    super();
    this.receiver = editCopy(params.item ?? null);
    if (params.item) {
      this.fields.controllers.goods.text = params.item.recipientGoods ?? '';
      this.fields.controllers.weight.text = weightText(params.item.goodsWeight);
    }
  }

  protected override createPresenter(): WayBillAddReceiverPresenter {
    return new WayBillAddReceiverPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(AddressChooseEvent, (e) => this.onPicked(e.address));
  }

  get title(): string {
    return this.params.item ? '修改货物信息' : '添加收货信息';
  }

  get inputsEnabled(): boolean {
    return !this.params.hasExit;
  }

  /** The address line of the receiver block. */
  get addressText(): string {
    const r = this.receiver;
    if (!r) return '';
    if (this.picked) return r.detailAdress ?? '';
    return receiverAddress(r);
  }

  onPicked(address: AddressListData): void {
    this.setState(() => {
      const receiver = this.receiver ?? new ReceiverGoodsEntity();
      copyPicked(receiver, address);
      this.receiver = receiver;
      this.picked = true;
    });
  }

  openAddressBook = (): void => {
    void NavigatorUtils.push(this.getContext(), WayBillPaths.waybillAddressChoosePage.link({ index: 0 }));
  };

  /** Saves the receiver; only a success tells the waybill screens and closes. One at a time. */
  saveReceiver = async (): Promise<void> => {
    await this.fields.submit(async () => {
      const receiver = this.receiver;
      if (!receiver) {
        this.showToast('请填写收货人信息!');
        return;
      }
      const weight = parseWeight(this.fields.text('weight'));
      if (weight === null) {
        this.showToast('请填写货物重量!');
        return;
      }
      this.showProgress();
      const saved = await this.presenter.addGood(
        this.params.waybillNum ?? '',
        receiver.addressId,
        weight,
        this.fields.text('goods'),
        { waybillAddressId: receiver.waybillAddressId },
      );
      this.closeProgress();
      if (!saved) return;
      eventBus.fire(new ReceiverUpdateEvent());
      NavigatorUtils.goBack(this.getContext());
    });
  };
}
