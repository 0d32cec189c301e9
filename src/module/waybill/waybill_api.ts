/** Server paths of the waybill screens, shared by presenters, the stand-in server and tests. */
export const WaybillApi = {
  list: 'weightApp/waybill/list',
  mergeList: 'weightApp/waybill/mergeList',
  launch: 'weightApp/waybill/launch',
  getDriverDetail: 'weightApp/waybill/getDriverDetail',
  editReceivingGoods: 'weightApp/waybill/editReceivingGoods',
  qrCodeUrl: 'weightApp/sys/getQRCodeUrl',
  delete: 'weightApp/waybill/delete',
  removeMerge: 'weightApp/waybill/removeMerge',
  dict: 'weightApp/sys/dict',
  editCarColor: 'weightApp/waybill/editCarColor',
  workerView: 'weightApp/driver/workerView',
  receivingGoodsList: 'weightApp/waybill/receivingGoodsList',
  saveReceivingGoods: 'weightApp/waybill/saveReceivingGoods',
  removeReceiveAddress: 'weightApp/waybill/removeReceiveAddress',
  save: 'weightApp/waybill/save',
} as const;

/** Kinds of code that `qrCodeUrl` makes: a driver's, a waybill's, a merged weighing order's. */
export const QrCodeType = { driver: 2, waybill: '3', mergeOrder: '4' } as const;

/** Server paths of the waybill detail and the merged weighing order. */
export const WaybillDetailApi = {
  view: 'weightApp/waybill/view',
  launchMerge: 'weightApp/waybill/launchMerge',
  mergeView: 'weightApp/waybill/mergeView',
  saveMerge: 'weightApp/waybill/saveMerge',
  uploadImg: 'weightApp/file/uploadImg',
  confirmLeave: 'weightApp/waybill/confirmLeave',
} as const;
