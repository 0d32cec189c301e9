import { expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { MineRouter } from './mine_router';

it('defines the account screens built so far, in table order; the others are not found yet', () => {
  const router = new AppRouter();
  new MineRouter().initRouter(router);
  expect(router.paths).toEqual(['/mine', '/mine/acount', '/mine/acount/recharge', '/mine/acount/history']);
  for (const path of ['/mine/certificat', '/mine/car/list', '/mine/car/detail?carId=7'])
    expect(router.resolve(path).found).toBe(false);
});
