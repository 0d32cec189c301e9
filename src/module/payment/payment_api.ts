// The paths both payment screens (the recharge and the course order) send to: the order that starts
// a payment and the wallet balance it is paid from, shared by their presenters, the stand-in server
// and the tests.

export const PaymentApi = {
  orderPay: 'remote-edu/wxapp/wxpay/orderPay.do',
  balance: 'remote-edu/wxapp/sys/getBalance.do',
} as const;

/** "type" of an order: what is bought and how it is paid. */
export const OrderType = { balance: '1', weChat: '2', recharge: '3', alipay: '4' } as const;
