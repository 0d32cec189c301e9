import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { type CompanyDetailArgs, CompanyPaths } from './company_paths';

const CompanyPage = lazyPage(() => import('./page/company_page'), 'CompanyPage');
const CompanyDetail = lazyPage<CompanyDetailArgs>(
  () => import('./page/company_detail_page'),
  'CompanyDetail',
);

/** The enterprise search and one enterprise's detail with the binding. */
export class CompanyRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = CompanyPaths;
    router.definePage(paths.companyPage, CompanyPage);
    router.definePage(paths.companyDetail, CompanyDetail);
  }
}
