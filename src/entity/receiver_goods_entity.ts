import { addressBookFields } from './address_list_entity';
import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One receiver of a waybill with its goods; "goodsWeight" is a real number of kilograms. */
export class ReceiverGoodsEntity extends strictRecord('ReceiverGoodsEntity', {
  address: f.text(),
  workerId: f.int(),
  waybillNum: f.text(),
  recipientGoods: f.text(),
  waybillAddressId: f.int(),
  goodsWeight: f.real(),
  addressId: f.int(),
  ...addressBookFields,
}) {}

registerFactory(ReceiverGoodsEntity);
