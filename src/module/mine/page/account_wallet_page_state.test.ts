import { describe, expect, it } from 'vitest';
import { BalanceUpdateEvent, eventBus } from '@/common/eventBus';
import { PaymentApi } from '@/module/payment/payment_api';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { AccountWalletPageState } from './account_wallet_page_state';

const h = pageStateHarness();
const { settled, until, toasts, paths, sent } = h;

const open = () => h.open(new AccountWalletPageState(), '/mine/acount');
const script = (body: object, delayMs = 0) =>
  h.server.script({ path: PaymentApi.balance, body: JSON.stringify(body), delayMs });

describe('wallet', () => {
  it('shows the balance text as received, with the box while it loads; the user keeps their copy', async () => {
    const user = h.logIn(STAND_IN_DRIVER);
    const page = open();
    expect(page.balanceText).toBe('');
    const loading = page.afterFirstFrame();
    expect(paths()).toEqual(['/mine/acount', 'progress']);
    await loading;
    expect(paths()).toEqual(['/mine/acount']);
    expect(sent(PaymentApi.balance).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
    expect(page.balanceText).toBe('12.50');
    expect(user.balance).toBe(12);
  });

  it('loads again on every event, keeping the answer to the latest ask', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open();
    await page.afterFirstFrame();
    script({ code: 0, message: 'ok', data: { balance: '1.00' } }, 120);
    const asked = sent(PaymentApi.balance).length;
    eventBus.fire(new BalanceUpdateEvent());
    await until(() => sent(PaymentApi.balance).length > asked);
    eventBus.fire(new BalanceUpdateEvent());
    await settled();
    expect(sent(PaymentApi.balance)).toHaveLength(3);
    expect(page.balanceText).toBe('12.50');
  });

  it('a failure keeps the card as it was and shows the message', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open();
    await page.afterFirstFrame();
    script({ code: 1, message: '查询失败' });
    eventBus.fire(new BalanceUpdateEvent());
    await settled();
    expect([page.balanceText, toasts()]).toEqual(['12.50', ['查询失败']]);
  });

  it('a record without a balance leaves the card empty', async () => {
    h.logIn(STAND_IN_DRIVER);
    script({ code: 0, message: 'ok', data: {} });
    const page = open();
    await page.afterFirstFrame();
    expect(page.balanceText).toBe('');
  });

  it('with nobody signed in it shows the login placeholder and sends nothing', async () => {
    const page = open();
    await page.afterFirstFrame();
    eventBus.fire(new BalanceUpdateEvent());
    await settled();
    expect(page.loggedIn).toBe(false);
    expect(sent(PaymentApi.balance)).toEqual([]);
  });
});
