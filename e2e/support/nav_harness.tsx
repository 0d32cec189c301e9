/**
 * Pages that only the browser-test build ("e2e" mode) registers: they drive the navigator the way
 * screens do and show what the tests check.
 */
import { useEffect, useRef, useState } from 'react';
import { eventBus, UpdateEvent } from '../../src/common/eventBus';
import { prerenderPage } from '../../src/provider/page_prerender';
import type { AppRouter } from '../../src/routers/app_router';
import { loadOfElement } from '../../src/routers/lazy_page';
import { useNavContext } from '../../src/routers/nav_context';
import type { NavContext } from '../../src/routers/navigator_store';
import type { IRouterProvider } from '../../src/routers/router_init';
import { routerReady } from '../../src/routers/router_source';
import { NavigatorUtils } from '../../src/routers/tralm_navigator';
import { openTransparentDialog } from '../../src/routers/transparent_dialog';
import { SpUtil } from '../../src/util/sp_util';
import { Authority } from '../../src/widgets/authority';
import { BaseDialog, ProgressDialog } from '../../src/widgets/base_dialog';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { ExitDialog } from '../../src/widgets/exit_dialog';
import { defineControlsHarness } from './controls_harness';
import { defineFaceHarness } from './face_harness';
import { DemoListPage } from './list_harness';
import { defineOrvoHarness } from './orvo_harness';
import { defineScanHarness } from './scan_harness';
import { defineSettingsHarness } from './settings_harness';
import { defineSignVideoHarness } from './sign_video_harness';
import { defineVistraHarness } from './vistra_harness';
import './mine_harness';
import { defineWaybillHarness } from './waybill_harness';
import './platform_fakes';

declare global {
  interface Window {
    __ravloNav?: {
      push(route: string, options?: { replace?: boolean; clearStack?: boolean }): void;
      /** Opens a route from whatever page is on top, as that page's own button would. */
      pushTop(route: string): void;
      /** Closes the entry on top, as its own back button would. */
      back(): void;
      web(title: string, url: string): void;
      paths(): string[];
      /** The top entry's path and query parameters (each name with its values). */
      top(): { path: string; params: Record<string, readonly string[]> } | null;
      fire(): void;
      /** Sends a request on the shared connection, as whatever page is loading would. */
      request(path: string): Promise<void>;
      /** Draws a route's page ahead, as the warm-up does; settles once the drawing is gone. */
      prerender(route: string): Promise<void>;
      live: { timers: number; listeners: number };
    };
  }
}

const live = { timers: 0, listeners: 0 };

function GuardedDialog() {
  const ctx = useNavContext();
  return (
    <BaseDialog
      title="不可返回"
      child={<div className="dialog-text">只能按按钮关闭</div>}
      onPressed={() => NavigatorUtils.goBack(ctx)}
    />
  );
}

function HarnessPage({ name }: { name: string }) {
  const ctx = useNavContext();
  const [count, setCount] = useState(0);
  const [events, setEvents] = useState(0);
  const [route, setRoute] = useState('');
  const ctxRef = useRef<NavContext>(ctx);
  ctxRef.current = ctx;

  useEffect(() => {
    // A timer and a subscription like a page state's, to see that closing a page ends both.
    live.timers++;
    live.listeners++;
    const timer = setInterval(() => {}, 1000);
    const sub = eventBus.on(UpdateEvent, () => setEvents((n) => n + 1));
    return () => {
      clearInterval(timer);
      sub.cancel();
      live.timers--;
      live.listeners--;
    };
  }, []);

  useEffect(() => {
    window.__ravloNav = {
      push: (r, o) => NavigatorUtils.push(ctxRef.current, r, o),
      pushTop: (r) => {
        const top = ctxRef.current.navigator.top;
        if (top) NavigatorUtils.push(top.context, r);
      },
      back: () => {
        const top = ctxRef.current.navigator.top;
        if (top) NavigatorUtils.goBack(top.context);
      },
      web: (title, url) => NavigatorUtils.goWebViewPage(ctxRef.current, title, url),
      paths: () => ctxRef.current.navigator.stack.map((e) => e.path),
      top: () => {
        const e = ctxRef.current.navigator.top;
        return e ? { path: e.path, params: e.params.toJSON() } : null;
      },
      fire: () => eventBus.fire(new UpdateEvent()),
      request: async (path) => {
        const { NexoUtils } = await import('../../src/net/nexo_utils');
        await NexoUtils.instance.requestNetwork('get', path);
      },
      prerender: async (route) => {
        const { element } = (await routerReady()).resolve(route);
        await loadOfElement(element);
        await prerenderPage(element);
      },
      live,
    };
  }, []);

  return (
    <>
      <CustomAppBar title={name} />
      <div className="harness" data-name={name}>
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          加一
        </button>
        <output className="harness-count">{count}</output>
        <output className="harness-events">{events}</output>
        <input aria-label="路径" value={route} onChange={(e) => setRoute(e.target.value)} />
        <button type="button" onClick={() => NavigatorUtils.push(ctx, route)}>
          打开
        </button>
        <button
          type="button"
          onClick={() =>
            NavigatorUtils.showDialog(ctx, <GuardedDialog />, {
              backGuard: () => false,
              barrierDismissible: false,
            })
          }
        >
          不可返回的对话框
        </button>
        <button type="button" onClick={() => NavigatorUtils.showDialog(ctx, <ExitDialog />)}>
          退出登录
        </button>
        <button
          type="button"
          onClick={() => {
            const h = openTransparentDialog(ctx, () => <ProgressDialog />);
            setTimeout(() => h.close(), 3000);
          }}
        >
          加载
        </button>
      </div>
    </>
  );
}

export class NavHarnessRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/e2e', (params) => <HarnessPage name={params.first('name') ?? 'e2e'} />);
    router.define('/e2e/list', () => <DemoListPage />);
    defineSettingsHarness(router);
    defineSignVideoHarness(router);
    defineControlsHarness(router);
    defineFaceHarness(router);
    defineVistraHarness(router);
    defineOrvoHarness(router);
    defineWaybillHarness(router);
    defineScanHarness(router);
    // A screen that needs a user and has none shows the placeholder instead of its body.
    router.define('/e2e/authority', () => <Authority />);
  }
}

/**
 * The first route, from the address's "start" parameter, once the preference store is open: the
 * splash page opens it, and a page opened in its place needs it too.
 */
export async function openHarnessStart(): Promise<string | null> {
  const start = new URLSearchParams(location.search).get('start');
  if (start) await SpUtil.open();
  return start;
}
