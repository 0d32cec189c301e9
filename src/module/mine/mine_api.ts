// The account screens' server paths, shared by their presenters, the stand-in server and the tests.

export const MineApi = {
  appQrcode: 'remote-edu/wxapp/sys/getAppQrcode.do',
  rechargeRecords: 'remote-edu/wxapp/sys/getRechargeRecordList.do',
  carList: 'weightApp/car/list',
  setCurrentUse: 'weightApp/car/setCurrentUse',
  carDelete: 'weightApp/car/delete',
  carView: 'weightApp/car/view',
  carBinding: 'weightApp/car/binding',
  dict: 'weightApp/sys/dict',
  uploadZjImage: 'weightApp/file/uploadZjImage',
  certificatesView: 'weightApp/driver/certificatesView',
  bindingCertificates: 'weightApp/driver/bindingCertificates',
} as const;
