import { createElement } from 'react';
import { Application } from './common/application';
import { AlarmRouter } from './module/alarm/alarm_router';
import { CheckRouter } from './module/check/check_router';
import { CompanyRouter } from './module/company/company_router';
import { CourseRouter } from './module/course/course_router';
import { ExamineRouter } from './module/examine/examine_router';
import { LoginRouter } from './module/login/login_router';
import { ManageRouter } from './module/management/manage_router';
import { MessageRouter } from './module/message/message_router';
import { MineRouter } from './module/mine/mine_router';
import { OrderRouter } from './module/order/order_router';
import { RepairTrainRouter } from './module/repairtrain/repair_train_router';
import { SecurityCourseRouter } from './module/security/security_course_router';
import { SecurityCheckRouter } from './module/security_check/security_check_router';
import { SettingRouter } from './module/setting/setting_router';
import { TestRouter } from './module/test/test_router';
import { VerifyTrainRouter } from './module/verify/verify_train_router';
import { WayBillRouter } from './module/waybill/waybill_router';
import { HOME_PATH, type WebViewArgs, WebViewPath } from './routers/app_paths';
import { AppRouter } from './routers/app_router';
import { lazyPage } from './routers/lazy_page';
import type { IRouterProvider } from './routers/router_init';

const MainPage = lazyPage(() => import('./module/main/main_page'), 'MainPage');
const WebViewPage = lazyPage<WebViewArgs>(() => import('./module/webview_page'), 'WebViewPage');
const WidgetNotFound = lazyPage(() => import('./widgets/404'), 'WidgetNotFound');

/** The table of the app's route tables. Nothing below the app root imports it. */
export class Routes {
  private static _listRouter: IRouterProvider[] = [];

  /** The feature tables in the order they were set up. */
  static get tables(): readonly IRouterProvider[] {
    return Routes._listRouter;
  }

  /** Sets up a new, empty router: the not-found page, the two paths of our own, then every table. */
  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = (params) => {
      console.debug('未找到目标页', params.toJSON());
      return createElement(WidgetNotFound);
    };
    router.define(HOME_PATH, () => createElement(MainPage));
    router.definePage(WebViewPath, WebViewPage);
    Routes._listRouter = [
      new LoginRouter(),
      new MineRouter(),
      new SettingRouter(),
      new CompanyRouter(),
      new MessageRouter(),
      new CourseRouter(),
      new ExamineRouter(),
      new OrderRouter(),
      new WayBillRouter(),
      new ManageRouter(),
      new CheckRouter(),
      new RepairTrainRouter(),
      new SecurityCheckRouter(),
      new TestRouter(),
      new AlarmRouter(),
      new VerifyTrainRouter(),
      new SecurityCourseRouter(),
    ];
    for (const table of Routes._listRouter) table.initRouter(router);
  }
}

/** The one router of the app, with every route table, kept in `Application.router`. */
export function createAppRouter(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  return router;
}
