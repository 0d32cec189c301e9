import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The wallet; the balance is shown as the server writes it. */
export class AccountWalletEntity extends strictRecord('AccountWalletEntity', { balance: f.text() }) {}

registerFactory(AccountWalletEntity);
