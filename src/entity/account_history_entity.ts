import { registerFactory } from './factory_table';
import { remoteEduPageFields, remoteEduStrictWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One recharge of the wallet. */
export class AccountHistoryListData extends strictRecord('AccountHistoryListData', {
  id: f.int(),
  amountMoney: f.real(),
  payTime: f.text(),
  type: f.int(),
}) {
  /** 1 is the driver's own recharge; anything else came from the enterprise. */
  get isPersonal(): boolean {
    return this.type === 1;
  }
}

/** A page of the recharge history. */
export class AccountHistoryEntity extends strictRecord(
  'AccountHistoryEntity',
  remoteEduPageFields(() => AccountHistoryListData),
  { writeOrder: remoteEduStrictWriteOrder },
) {}

registerFactory(AccountHistoryEntity);
