import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { CheckPaths, type ExitCheckRecordArgs } from './check_paths';

const ExitCheckRecordPage = lazyPage<ExitCheckRecordArgs>(
  () => import('./page/exit_check_record_page'),
  'ExitCheckRecordPage',
);

/** The vehicle exit check. */
export class CheckRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = CheckPaths;
    router.definePage(paths.exitCheckRecordPage, ExitCheckRecordPage);
  }
}
