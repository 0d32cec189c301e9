import { registerFactory } from './factory_table';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** The address-book part of an entry, also carried by a waybill's receivers. */
export const addressBookFields = {
  isDefault: f.text(),
  districtCode: f.text(),
  streetAdress: f.text(),
  phone: f.text(),
  detailAdress: f.text(),
  provinceCode: f.text(),
  cityCode: f.text(),
  company: f.text(),
  people: f.text(),
};

/** One entry of the address book. */
export class AddressListData extends strictRecord('AddressListData', {
  ...addressBookFields,
  addressId: f.int(),
}) {}

export class AddressListEntity extends strictRecord(
  'AddressListEntity',
  weightAppPageFields(() => AddressListData),
  { writeOrder: weightAppWriteOrder },
) {}

registerFactory(AddressListEntity, AddressListData);
