import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import { main, rootErrorOptions } from './app_start';
import { createAppRouter, MyApp, openFirstPage } from './my_app';
import { NavigatorStore } from './routers/navigator_store';
import { SpUtil } from './util/sp_util';
import './res/app.css';
import './res/colors.css';
import './res/dimens.css';

// antd-mobile's imperative Toast and Dialog need a React 19 renderer, and do not see the provider.
unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: Root };
  c._reactRoot ??= createRoot(c, rootErrorOptions());
  c._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._reactRoot?.unmount();
    delete c._reactRoot;
  };
});
setDefaultConfig({ locale: zhCN });

async function runApp(): Promise<void> {
  const router = createAppRouter();
  let start: string | null = null;
  // Browser tests add their own pages; the release bundle carries none of them.
  if (import.meta.env.MODE === 'e2e') {
    const { NavHarnessRouter, harnessStart } = await import('../e2e/support/nav_harness');
    new NavHarnessRouter().initRouter(router);
    start = harnessStart();
    // The splash page opens the preference store; a page opened in its place needs it too.
    if (start) await SpUtil.open();
  }

  const navigator = new NavigatorStore();
  openFirstPage(navigator, start);
  createRoot(document.getElementById('root')!, rootErrorOptions()).render(<MyApp navigator={navigator} />);
}

main(runApp);
