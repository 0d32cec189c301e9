import { ConfigProvider, setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import { ToastHost } from './widgets/toast_host';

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

function App() {
  return <div className="app-root">远程教育</div>;
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <App />
    <ToastHost />
  </ConfigProvider>,
);
