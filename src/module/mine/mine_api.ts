// The account screens' server paths, shared by their presenters, the stand-in server and the tests.

export const MineApi = {
  balance: 'remote-edu/wxapp/sys/getBalance.do',
  appQrcode: 'remote-edu/wxapp/sys/getAppQrcode.do',
  rechargeRecords: 'remote-edu/wxapp/sys/getRechargeRecordList.do',
} as const;
