// The account screens' in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const MinePaths = {
  minePage: pagePath('/mine'),
  mineAcountPage: pagePath('/mine/acount'),
  mineAcountRechargePage: pagePath('/mine/acount/recharge'),
  mineAcountHistoryPage: pagePath('/mine/acount/history'),
  mineCertificatPage: pagePath('/mine/certificat'),
  mineCarListPage: pagePath('/mine/car/list'),
  /** Without "carId" a vehicle to bind. */
  mineCarDetailPage: pagePath('/mine/car/detail', { carId: Query.text() }),
} as const;

export type MyCarDetailArgs = QueryArgs<typeof MinePaths.mineCarDetailPage.keys>;
