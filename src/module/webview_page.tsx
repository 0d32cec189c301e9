import { useEffect, useRef } from 'react';
import { platform } from '@/platform';
import { isWebUrl } from '@/platform/url_rules';
import type { WebViewController } from '@/platform/web_view';
import { useBackGuard, useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import './webview_page.css';

/** One web address inside the app under our title bar; only http and https addresses are shown. */
export function WebViewPage({ title = '', url = '' }: { title?: string; url?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);
  const allowed = isWebUrl(url);
  const nav = useNavContext();

  useEffect(() => {
    const container = box.current;
    if (!allowed || !container) return;
    let closed = false;
    platform.webView.create(container, url.trim()).then(
      (c) => {
        if (closed) c.dispose();
        // Shown in a browser of its own: closing that browser brings back the page that opened it.
        else if (c.apart) NavigatorUtils.goBack(nav);
        else controller.current = c;
      },
      (e) => console.error('web view failed', e),
    );
    return () => {
      closed = true;
      controller.current?.dispose();
      controller.current = null;
    };
  }, [allowed, url, nav]);

  // Back steps through the page's own history first; before the web view exists the page closes.
  useBackGuard(async () => {
    const c = controller.current;
    if (!c || !(await c.canGoBack())) return true;
    await c.goBack();
    return false;
  });

  return (
    <>
      <CustomAppBar title={title} leftTitle="" actionName="" backImg="ic_back_black" showBottomLine={false} />
      {allowed ? (
        <div className="web-view-box" ref={box} />
      ) : (
        <div className="web-view-refused">网址非法！</div>
      )}
    </>
  );
}
