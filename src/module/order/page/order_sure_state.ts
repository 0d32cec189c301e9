import { Application } from '@/common/application';
import { eventBus, UpdateCourseStatusEvent, UpdateEvent } from '@/common/eventBus';
import { keepUser } from '@/common/session';
import { TrackerLog } from '@/common/tracker_log';
import type { RemoteCostEntity } from '@/entity/remote_cost_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { mapText } from '@/net/request_log';
import { platform } from '@/platform';
import type { WeChatPayResponse } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SubmitGuard } from '@/util/submit_guard';
import { showPlainToast } from '@/util/toast_service';
import { ALIPAY_TOASTS, payWithAlipay, startWeChatPay, weChatOutcome } from '../payment_sdk';
import { type OrderItem, OrderSurePresenter } from '../presenter/order_sure_presenter';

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
    this.own(platform.weChat.onPayResponse((r) => this.onWeChatResult(r)));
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

  /** "确定": nothing until the amount is settled; one order request at a time. */
  async _pay(): Promise<void> {
    if (!this.loggedIn || !this.settled) return;
    if (this._payIndex === 0) await this._balance_pay();
    else if (this._payIndex === 1) await this._orderPayPre();
    else await this._orderPayAliPre();
  }

  async _balance_pay(): Promise<void> {
    const answer = await this.orders.run(() => {
      TrackerLog.info('balance_pay ');
      return this.presenter.payByBalance(this.item);
    });
    if (!answer) return;
    if (!answer.ok) this.payFailed(answer.msg);
    eventBus.fire(new UpdateCourseStatusEvent());
    await this.presenter.getBalance();
    if (answer.ok) {
      NavigatorUtils.goBack(this.getContext());
      this.showToast('余额支付成功！');
    } else if (this.isMounted) {
      this.setState();
    }
  }

  async _orderPayPre(): Promise<void> {
    await this.orders.run(async () => {
      TrackerLog.info('weixin_pay ');
      const order = await this.presenter.payOrderPre(this.item);
      if (!order) this.dataError();
      // Left meanwhile: no payment opens over another page.
      else if (this.isMounted) await startWeChatPay(order);
    });
  }

  async _orderPayAliPre(): Promise<void> {
    const orderString = await this.orders.run(async () => {
      TrackerLog.info('_orderPayAliPre ');
      const s = await this.presenter.payAliOrderPre(this.item);
      if (!s) this.dataError();
      return s;
    });
    if (!orderString || !this.isMounted) return;
    const outcome = await payWithAlipay(orderString);
    showPlainToast(ALIPAY_TOASTS[outcome]);
    if (outcome !== 'paid') return;
    eventBus.fire(new UpdateCourseStatusEvent());
    eventBus.fire(new UpdateEvent());
    NavigatorUtils.goBack(this.getContext());
  }

  payFailed(msg: string): void {
    // Gone meanwhile: the order was called off with the page, nothing to tell.
    if (this.isMounted) this.showToast(msg);
  }

  private onWeChatResult(response: WeChatPayResponse): void {
    const outcome = weChatOutcome(response);
    if (outcome === 'cancelled') showPlainToast('用户取消');
    if (outcome === 'paid') {
      showPlainToast('支付成功!');
      eventBus.fire(new UpdateCourseStatusEvent());
      NavigatorUtils.goBack(this.getContext());
    }
    if (this.isMounted) this.setState();
  }

  private dataError(): void {
    if (!this.isMounted) return;
    this.showToast('数据异常,请重试!');
    NavigatorUtils.goBack(this.getContext());
  }
}
