// The payment screens' server paths (the recharge sends its orders to the same one), shared by their
// presenters, the stand-in server and the tests.

export const OrderApi = {
  orderPay: 'remote-edu/wxapp/wxpay/orderPay.do',
  trainingCost: 'remote-edu/wxapp/sys/getTrainingCost.do',
  latestTrainDetail: 'repair/api/certificate/train/getLatestTrainDetail',
} as const;

/** "type" of an order: what is bought and how it is paid. */
export const OrderType = { balance: '1', weChat: '2', recharge: '3', alipay: '4' } as const;
