import type { AccountWalletEntity } from '@/entity/account_wallet_entity';
import { RecordHolder } from '@/provider/record_holder';

/** The wallet as the server last answered. */
export class AccountWalletProvider extends RecordHolder<AccountWalletEntity> {}
