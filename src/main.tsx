import { ConfigProvider, setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import { Application } from './common/application';
import { AppRouter } from './routers/app_router';
import { NavigatorHost } from './routers/navigator_host';
import { NavigatorStore } from './routers/navigator_store';
import { Routes } from './routers/routers';
import { openRoute } from './routers/tralm_navigator';
import { ToastHost } from './widgets/toast_host';
import './res/app.css';
import './res/colors.css';
import './res/dimens.css';

// antd-mobile's imperative Toast and Dialog need a React 19 renderer, and do not see the provider.
unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: Root };
  c._reactRoot ??= createRoot(c);
  c._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._reactRoot?.unmount();
    delete c._reactRoot;
  };
});
setDefaultConfig({ locale: zhCN });

async function start(): Promise<void> {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  let first = Routes.home;
  // Browser tests add their own pages; the release bundle carries none of them.
  if (import.meta.env.MODE === 'e2e') {
    const { NavHarnessRouter, harnessStart } = await import('../e2e/support/nav_harness');
    new NavHarnessRouter().initRouter(router);
    first = harnessStart() ?? first;
  }
  Application.router = router;

  const navigator = new NavigatorStore();
  openRoute(navigator, first, {}, undefined, 'none');

  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <NavigatorHost navigator={navigator} />
      <ToastHost />
    </ConfigProvider>,
  );
}

void start();
