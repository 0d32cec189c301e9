import { AccountWalletEntity } from '@/entity/account_wallet_entity';
import type { RequestOf } from '@/mvp/base_page_presenter';
import { PaymentApi } from './payment_api';

/** The wallet balance of `workerId`; the screens differ only in whether the progress box shows. */
export function balanceRequest(
  workerId: number | null,
  isShow: boolean,
): RequestOf<typeof AccountWalletEntity> {
  return {
    url: PaymentApi.balance,
    type: AccountWalletEntity,
    queryParameters: { workerId: String(workerId ?? '') },
    isShow,
  };
}
