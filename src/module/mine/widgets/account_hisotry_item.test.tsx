import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { AccountHistoryListData } from '@/entity/account_history_entity';
import { AccountHisotryItem } from './account_hisotry_item';

const row = (amountMoney: number, type: number) =>
  Object.assign(new AccountHistoryListData(), { id: 1, amountMoney, payTime: '2026-12-01 18:00:00', type });

it.each([
  [100, 1, '充值金额:  100.0', '个人充值'],
  [12.5, 2, '充值金额:  12.5', '企业充值'],
])('a recharge of %d (type %d) reads "%s" and "%s"', (amount, type, amountText, kind) => {
  const html = renderToStaticMarkup(<AccountHisotryItem data={row(amount, type)} />);
  // Two blanks after the colon, kept as written.
  expect(html).toContain(`<span>${amountText}</span>`);
  expect(html).toContain(`>${kind}</div>`);
});
