import { Application } from '@/common/application';
import { BalanceUpdateEvent, eventBus, UpdateCourseStatusEvent, UpdateEvent } from '@/common/eventBus';
import { keepUser } from '@/common/session';
import { TrackerLog } from '@/common/tracker_log';
import type { RemoteCostEntity } from '@/entity/remote_cost_entity';
import { ALIPAY_TOASTS, payWithAlipay, payWithWeChat, WECHAT_TOASTS } from '@/module/payment/payment_sdk';
import { BasePageState } from '@/mvp/base_page_state';
import { mapText } from '@/net/request_log';
import { platform } from '@/platform';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SubmitGuard } from '@/util/submit_guard';
import type { OrderItem } from '../order_query';
import { OrderSurePresenter } from '../presenter/order_sure_presenter';

export interface OrderSureProps {
  id?: string;
  itemTitle?: string;
  theme?: string;
  /** What the caller knows the item costs; absent: the server is asked. */
  fee?: string;
  /** Certificate training ("type" "1"). */
  isVerify: boolean;
}

/** How the amount is settled: the given fee, the training cost, or the certificate training's latest price. */
export function amountSource(fee: string | undefined, isVerify: boolean): 'fee' | 'cost' | 'verify' {
  if (fee === undefined) return 'cost';
  return isVerify ? 'verify' : 'fee';
}

/** The user record for the debug line: neither token nor password. */
function userLine(): string {
  const json = Application.userEntity?.toJson() ?? {};
  const { token: _t, password: _p, ...rest } = json as Record<string, unknown>;
  return `支付前用户信息:${mapText(rest)}`;
}

/** "确认订单": settles the amount, then pays it from the balance, with WeChat Pay or with Alipay. */
export class OrderSureState extends BasePageState<OrderSurePresenter> {
  /** 0 balance, 1 WeChat Pay, 2 Alipay. */
  _payIndex = 0;
  _matters = '1';
  _itemTitle = '';
  _theme = '';
  /** The user record holds this item's amount (it may hold an earlier item's until then). */
  settled = false;
  private readonly orders = new SubmitGuard();

  constructor(readonly props: OrderSureProps) {
    super();
    // Known before the first frame, so that it already shows them.
    if (props.isVerify) this._matters = '2';
    this._itemTitle = props.itemTitle ?? '';
    this._theme = props.theme ?? '';
    const user = Application.userEntity;
    if (user && amountSource(props.fee, props.isVerify) === 'fee') {
      user.remoteCost = props.fee ?? null;
      this.settled = true;
    }
  }

  protected override createPresenter(): OrderSurePresenter {
    return new OrderSurePresenter();
  }

  override initState(): void {
    super.initState();
    this.own(platform.weChat.onPayResponse(() => this.onWeChatResult()));
  }

  get priceText(): string {
    const cost = this.settled ? Application.userEntity?.remoteCost : null;
    return `¥ ${cost ?? '--'}元`;
  }

  get itemText(): string {
    return `${this._itemTitle}-${this._theme}`;
  }

  get balance(): number | null | undefined {
    return Application.userEntity?.balance;
  }

  async afterFirstFrame(): Promise<void> {
    if (!this.loggedIn) return;
    const source = amountSource(this.props.fee, this.props.isVerify);
    if (source === 'fee') return;
    const record =
      source === 'cost'
        ? await this.presenter.getPayCost()
        : await this.presenter.getVerifyFee(this.props.id ?? '');
    if (!record) {
      this.dataError();
      return;
    }
    this.settle(record, source === 'verify');
  }

  private settle(record: RemoteCostEntity, fromTraining: boolean): void {
    const user = Application.userEntity;
    if (!user) return;
    user.remoteCost = record.remoteCost;
    keepUser(user);
    if (fromTraining) {
      this._itemTitle = record.theme ?? '';
      this._theme = '';
    }
    this.settled = true;
    this.setState();
    TrackerLog.debug(userLine());
  }

  onSelected(index: number): void {
    this.setState(() => (this._payIndex = index));
  }

  private get item(): OrderItem {
    return {
      trainId: this.props.id ?? '',
      totalFee: String(Application.userEntity?.remoteCost ?? ''),
      matters: this._matters,
    };
  }

  /**
   * "确定": nothing until the amount is settled. One payment at a time: taps are ignored from the
   * first until the payment's answer is in (the server's for the balance, else the SDK's), so one
   * tap is one order.
   */
  async _pay(): Promise<void> {
    if (!this.loggedIn || !this.settled) return;
    await this.orders.run(() => {
      if (this._payIndex === 0) return this._balance_pay();
      if (this._payIndex === 1) return this._orderPayPre();
      return this._orderPayAliPre();
    });
  }

  async _balance_pay(): Promise<void> {
    TrackerLog.info('balance_pay ');
    const answer = await this.presenter.payByBalance(this.item);
    if (!answer.ok) this.payFailed(answer.msg);
    eventBus.fire(new UpdateCourseStatusEvent());
    // Left before the answer: whoever shows the balance reloads it on the event below.
    if (this.isMounted) await this.presenter.getBalance();
    if (!answer.ok) {
      if (this.isMounted) this.setState();
      return;
    }
    eventBus.fire(new BalanceUpdateEvent());
    if (!this.isMounted) return;
    NavigatorUtils.goBack(this.getContext());
    this.showToast('余额支付成功！');
  }

  async _orderPayPre(): Promise<void> {
    TrackerLog.info('weixin_pay ');
    const order = await this.presenter.payOrderPre(this.item);
    if (!order) {
      this.dataError();
      return;
    }
    // Left meanwhile: no payment opens over another page.
    if (!this.isMounted) return;
    const outcome = await payWithWeChat(order);
    // Left meanwhile: the page's toasts say nothing on another page.
    if (outcome !== 'paid') {
      const toast = WECHAT_TOASTS[outcome];
      if (toast) this.showPlainToast(toast);
      return;
    }
    this.showPlainToast('支付成功!');
    this.paid(false);
  }

  async _orderPayAliPre(): Promise<void> {
    TrackerLog.info('_orderPayAliPre ');
    const orderString = await this.presenter.payAliOrderPre(this.item);
    if (!orderString) {
      this.dataError();
      return;
    }
    if (!this.isMounted) return;
    const outcome = await payWithAlipay(orderString);
    this.showPlainToast(ALIPAY_TOASTS[outcome]);
    if (outcome === 'paid') this.paid(true);
  }

  /**
   * Paid by WeChat or Alipay, also once the page is gone: the course screens (and, after Alipay,
   * the lists that hear `UpdateEvent`) reload, so do the screens that show the balance.
   */
  private paid(byAlipay: boolean): void {
    eventBus.fire(new UpdateCourseStatusEvent());
    if (byAlipay) eventBus.fire(new UpdateEvent());
    eventBus.fire(new BalanceUpdateEvent());
    NavigatorUtils.goBack(this.getContext());
  }

  payFailed(msg: string): void {
    // Gone meanwhile: the page's toast says nothing on another page.
    this.showToast(msg);
  }

  /** WeChat's answers, also those of a payment started elsewhere: the page draws afresh. */
  private onWeChatResult(): void {
    if (this.isMounted) this.setState();
  }

  private dataError(): void {
    if (!this.isMounted) return;
    this.showToast('数据异常,请重试!');
    NavigatorUtils.goBack(this.getContext());
  }
}
