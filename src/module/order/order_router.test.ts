import { isValidElement } from 'react';
import { expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { OrderRouter } from './order_router';

it.each([
  [
    '/order/sure?id=4017&theme=%E5%B9%B4&itemTitle=A&fee=12.5',
    { id: '4017', theme: '年', itemTitle: 'A', fee: '12.5', isVerify: false },
  ],
  ['/order/sure?id=7&fee=100.0&type=1&fee=1&id=8', { id: '7', fee: '100.0', isVerify: true }],
  ['/order/sure?id=9&type=0', { id: '9', isVerify: false }],
  ['/order/sure', { isVerify: false }],
])('%s builds the order page with the first values', (path, props) => {
  const router = new AppRouter();
  new OrderRouter().initRouter(router);
  const match = router.resolve(path);
  expect(match.found).toBe(true);
  const element = match.element;
  expect(isValidElement(element) ? element.props : null).toEqual({
    id: undefined,
    itemTitle: undefined,
    theme: undefined,
    fee: undefined,
    ...props,
  });
});
