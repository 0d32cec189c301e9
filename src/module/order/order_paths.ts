// The payment page's in-app path and what it reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const OrderPaths = {
  /** "确认订单": "fee" absent when the caller knows none; "type" "1" (only that) a certificate training. */
  orderSurePage: pagePath('/order/sure', {
    id: Query.text(),
    itemTitle: Query.text(),
    theme: Query.text(),
    fee: Query.text(),
    isVerify: Query.flag().from('type'),
  }),
} as const;

export type OrderSureArgs = QueryArgs<typeof OrderPaths.orderSurePage.keys>;
