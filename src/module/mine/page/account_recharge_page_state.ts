import { BalanceUpdateEvent, eventBus } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { ALIPAY_TOASTS, payWithAlipay, payWithWeChat, WECHAT_TOASTS } from '@/module/payment/payment_sdk';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { UsNumberTextInputFormatter } from '@/util/number_text_input_formatter';
import { oneTap } from '@/util/one_tap';
import { AccountChargePresenter } from '../presenter/account_charge_presenter';
import { showReChargeTypeDialog } from '../widgets/re_charge_type_dialog';

/** What the way row reads for each way. */
export const RECHARGE_WAYS = ['微信支付', '支付宝支付'] as const;

/** Longest amount the field takes. */
export const AMOUNT_MAX_LENGTH = 10;

const formatter = new UsNumberTextInputFormatter();

/**
 * The amount field's rule on each edit: "." becomes "0.", a text that is no number or has more than
 * two decimals (no amount of money) is refused, and leading zeros go ("012" is 12).
 */
export function formatAmount(oldText: string, newText: string): string {
  const text = formatter.formatEditUpdate(
    { text: oldText, selection: oldText.length },
    { text: newText, selection: newText.length },
  ).text;
  if (/\.\d{3}/.test(text)) return oldText;
  return text.replace(/^0+(?=\d)/, '');
}

/** "充值": an amount, a way to pay, and the payment through WeChat or Alipay. */
export class AccountRechargePageState extends BasePageState<AccountChargePresenter> {
  /** "充值" is enabled while an amount is typed; one order request at a time. */
  readonly amount = this.form(['amount'] as const, (t) => t('amount').length > 0);
  readonly controller = this.amount.controllers.amount;
  /** 0 WeChat Pay, 1 Alipay. */
  payIndex = 0;

  protected override createPresenter(): AccountChargePresenter {
    return new AccountChargePresenter();
  }

  override initState(): void {
    super.initState();
    this.own(platform.weChat.onPayResponse(() => this.onPayResponse()));
  }

  get isEnable(): boolean {
    return this.amount.valid;
  }

  get wayText(): string {
    return RECHARGE_WAYS[this.payIndex];
  }

  async afterFirstFrame(): Promise<void> {
    if (!this.loggedIn) return;
    await this.presenter.getBalance();
    this.setState();
  }

  /** The way dialog, one at a time. */
  readonly chooseWay = oneTap(async () => {
    await showReChargeTypeDialog(this.getContext(), {
      index: this.payIndex,
      onPressed: (index) => this.setState(() => (this.payIndex = index)),
    }).result;
  });

  /**
   * "充值": the order request, then the SDK until it answers. One payment at a time: taps are
   * ignored from the first until the payment's answer is in, so one tap is one order.
   */
  async recharge(): Promise<void> {
    if (!this.loggedIn) return;
    const amount = this.amount.text('amount');
    await this.amount.submit(() => (this.payIndex === 0 ? this.payByWeixin(amount) : this.payALi(amount)));
  }

  private async payByWeixin(amount: string): Promise<void> {
    const order = await this.presenter.payByWeixin(amount);
    // Left meanwhile: no payment opens over another page.
    if (!order || !this.isMounted) return;
    const outcome = await payWithWeChat(order);
    // Left meanwhile: the screen's toasts say nothing on another page.
    const toast = WECHAT_TOASTS[outcome];
    if (toast) this.showPlainToast(toast);
    if (outcome === 'paid') this.paid();
  }

  private async payALi(amount: string): Promise<void> {
    TrackerLog.info('_orderPayAliPre ');
    const orderString = await this.presenter.payALi(amount);
    if (!orderString || !this.isMounted) return;
    const outcome = await payWithAlipay(orderString);
    // Left meanwhile: the outcome is not shown on another page.
    this.showPlainToast(ALIPAY_TOASTS[outcome]);
    if (outcome === 'paid') this.paid();
  }

  /** WeChat's answers, also those of a payment started elsewhere: the screen draws afresh. */
  private onPayResponse(): void {
    if (this.isMounted) this.setState();
  }

  /** Also once the screen is gone: the wallet and the mine page reload the balance. */
  private paid(): void {
    eventBus.fire(new BalanceUpdateEvent());
    NavigatorUtils.goBack(this.getContext());
  }
}
