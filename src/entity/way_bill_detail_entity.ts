import { registerFactory } from './factory_table';
import { ImageEntity } from './image_entity';
import { f, strictRecord } from './record';
import { WayBillItemEntity } from './way_bill_item_entity';

export class WayBillDetailSenduser extends strictRecord('WayBillDetailSenduser', {
  sendWorker: f.text(),
  areaName: f.text(),
  sendCompany: f.text(),
  sendPhone: f.text(),
  sendAddress: f.text(),
}) {}

/** One receiver with its goods; "goodsWeight" is text here. */
export class WayBillDetailReceiveuser extends strictRecord('WayBillDetailReceiveuser', {
  address: f.text(),
  phone: f.text(),
  recipientGoods: f.text(),
  company: f.text(),
  cityAreaName: f.text(),
  waybillAddressId: f.int(),
  people: f.text(),
  goodsWeight: f.text(),
  provinceAreaName: f.text(),
  addressId: f.int(),
}) {}

/** Driver and vehicle; "carId" is text here. */
export class WayBillDetailDriverdata extends strictRecord('WayBillDetailDriverdata', {
  axleNums: f.text(),
  transportationPageUrl: f.text(),
  driverTransportationPageUrl: f.text(),
  vehicleFirstPageUrl: f.text(),
  driverIdCard: f.text(),
  driverDrivingSecondPageUrl: f.text(),
  trailerVehicleFirstPageUrl: f.text(),
  vehicleSecondPageUrl: f.text(),
  driverDrivingFirstPageUrl: f.text(),
  checkCarryingCapacity: f.text(),
  carLicenceNumber: f.text(),
  trailerVransportationPageUrl: f.text(),
  carId: f.text(),
  carLicenceColor: f.text(),
  trailerVehicleSecondPageUrl: f.text(),
  totalWeight: f.real(),
  driverName: f.text(),
  driverPhone: f.text(),
  driverTransportationValidDate: f.text(),
  transportationLicense: f.text(),
  trailerCarNumber: f.text(),
}) {}

export class WayBillDetailWeightdata extends strictRecord('WayBillDetailWeightdata', {
  netWeight: f.text(),
  weightTime: f.text(),
  roughWeight: f.text(),
  weightStaff: f.text(),
  tareWeight: f.text(),
  isSuperheavy: f.text(),
}) {}

/** The exit confirmation; the photos' "type" "1" to "4" are front, rear, left and right. */
export class WayBillDetailSuredata extends strictRecord('WayBillDetailSuredata', {
  sureWorker: f.text(),
  hasExit: f.text(),
  sureTime: f.text(),
  imageList: f.list(() => ImageEntity),
}) {}

/** The detail of one waybill or of a merged weighing order (its members in `waybillList`). */
export class WayBillDetailEntity extends strictRecord('WayBillDetailEntity', {
  sealPath: f.text(),
  sealPath1: f.text(),
  selWaybillIds: f.text(),
  waybillNum: f.text(),
  isMerge: f.text(),
  driverData: f.record(() => WayBillDetailDriverdata),
  sureData: f.record(() => WayBillDetailSuredata),
  sendUser: f.record(() => WayBillDetailSenduser),
  weightData: f.record(() => WayBillDetailWeightdata),
  receiveUser: f.list(() => WayBillDetailReceiveuser),
  // generated rows: read by their converting rule although this record is strict
  waybillList: f.list(() => WayBillItemEntity),
}) {}

registerFactory(WayBillDetailEntity);
