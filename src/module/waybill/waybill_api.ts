/** Server paths of the waybill screens, shared by presenters, the stand-in server and tests. */
export const WaybillApi = {
  list: 'weightApp/waybill/list',
  mergeList: 'weightApp/waybill/mergeList',
  launch: 'weightApp/waybill/launch',
  getDriverDetail: 'weightApp/waybill/getDriverDetail',
  editReceivingGoods: 'weightApp/waybill/editReceivingGoods',
  selectCarLeaveCheck: 'weightApp/waybill/selectCarLeaveCheck',
  saveCarLeaveCheck: 'weightApp/waybill/saveCarLeaveCheck',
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
