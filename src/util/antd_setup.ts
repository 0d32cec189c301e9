// Only these parts of antd-mobile, not the whole library.
import { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root, type RootOptions } from 'react-dom/client';

/**
 * antd-mobile's imperative Toast and Dialog need a React 19 renderer, and do not see the
 * ConfigProvider, so they get the Chinese locale here. Call once before the first render.
 */
export function setUpAntdMobile(rootOptions?: RootOptions): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _reactRoot?: Root };
    c._reactRoot ??= createRoot(c, rootOptions);
    c._reactRoot.render(node);
    return async () => {
      await Promise.resolve();
      c._reactRoot?.unmount();
      delete c._reactRoot;
    };
  });
  setDefaultConfig({ locale: zhCN });
}
