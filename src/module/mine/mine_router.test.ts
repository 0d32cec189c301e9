import { expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { MineRouter } from './mine_router';

it('defines the account screens in table order', () => {
  const router = new AppRouter();
  new MineRouter().initRouter(router);
  expect(router.paths).toEqual([
    '/mine',
    '/mine/acount',
    '/mine/acount/recharge',
    '/mine/acount/history',
    '/mine/certificat',
    '/mine/car/list',
    '/mine/car/detail',
  ]);
  for (const path of ['/mine/certificat', '/mine/car/list', '/mine/car/detail?carId=7', '/mine/car/detail'])
    expect(router.resolve(path).found).toBe(true);
});
