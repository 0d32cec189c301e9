import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';

const CompanyPage = lazyPage(() => import('./page/company_page'), 'CompanyPage');
const CompanyDetail = lazyPage<{ coid?: string }>(
  () => import('./page/company_detail_page'),
  'CompanyDetail',
);

/** The enterprise search and one enterprise's detail with the binding. */
export class CompanyRouter implements IRouterProvider {
  static readonly companyPage = '/company/list';
  static readonly companyDetail = '/company/detail';

  initRouter(router: AppRouter): void {
    router.define(CompanyRouter.companyPage, () => createElement(CompanyPage));
    router.define(CompanyRouter.companyDetail, (params) =>
      createElement(CompanyDetail, { coid: params.first('coid') }),
    );
  }
}
