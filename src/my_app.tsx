// Not the library's index: that would bring all of antd-mobile into the start-up.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, useState } from 'react';
import { SplashPage } from './module/splash_page/splash_page';
import { ThemeProviderContext } from './provider/theme_context';
import { followTheme, systemDarkQuery } from './provider/theme_follow';
import { ThemeProvider } from './provider/theme_provider';
import { SPLASH_PATH } from './routers/app_paths';
import { NavigatorHost } from './routers/navigator_host';
import type { NavigatorStore } from './routers/navigator_store';
import { ToastHost } from './widgets/toast_host';

/** The splash page comes first; a given route (the browser tests' own start) replaces it. */
export function openFirstPage(navigator: NavigatorStore, route: string | null = null): void {
  if (route) {
    // The browser tests' start: the navigator's helpers load with it.
    void import('./routers/tralm_navigator').then((m) =>
      m.openRoute(navigator, route, {}, undefined, 'none'),
    );
    return;
  }
  navigator.push({ kind: 'page', path: SPLASH_PATH, element: <SplashPage />, transition: 'none' });
}

/** The app root: Chinese locale, the theme holder applied to the document, the pages and the toasts. */
export function MyApp({ navigator }: { navigator: NavigatorStore }) {
  const [theme] = useState(() => new ThemeProvider());
  // Before paint, so the first frame already has the theme's colours.
  useLayoutEffect(() => followTheme(theme, systemDarkQuery()), [theme]);
  return (
    <ConfigProvider locale={zhCN}>
      <ThemeProviderContext.Provider value={theme}>
        <NavigatorHost navigator={navigator} />
        <ToastHost />
      </ThemeProviderContext.Provider>
    </ConfigProvider>
  );
}
