import { PullToRefresh as AdmPullToRefresh, DotLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../provider/change_notifier';
import type { RefreshController } from './refresh_controller';
import { StateLayout, StateType } from './state_layout';
import './pull_to_refresh.css';

export interface PulltoRefreshProps<T> {
  list: readonly T[];
  itemBuilder: (index: number, row: T) => ReactNode;
  stateType: StateType;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
}

const FOOTER_TEXT = {
  idle: '上拉加载',
  canLoad: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const;

/** Waits until the controller leaves the refreshing state (the page ends it from its answer). */
function refreshEnded(c: RefreshController): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!c.isRefreshing) {
        c.removeListener(check);
        resolve();
      }
    };
    c.addListener(check);
    check();
  });
}

/**
 * The app's paged list: pull down reloads, reaching the footer after the user has scrolled asks for
 * the next page (once per scroll, so a short list never loads page after page by itself), and the
 * placeholder of `stateType` shows while there are no rows.
 */
export function PulltoRefresh<T>({
  list,
  itemBuilder,
  stateType,
  controller,
  onRefresh,
  onLoading,
  enablePullUp = false,
}: PulltoRefreshProps<T>) {
  useNotifier(controller);
  const footerRef = useRef<HTMLDivElement>(null);
  const userScrolled = useRef(false);
  const latest = useRef({ onLoading, controller, enablePullUp });
  latest.current = { onLoading, controller, enablePullUp };

  const doRefresh = async () => {
    controller.startRefresh();
    onRefresh();
    await refreshEnded(controller);
  };
  const refreshRef = useRef(doRefresh);
  refreshRef.current = doRefresh;

  useEffect(() => {
    controller.onRequestRefresh = () => void refreshRef.current();
    if (controller.initialRefresh) controller.onRequestRefresh();
    return () => {
      controller.onRequestRefresh = null;
    };
  }, [controller]);

  /** Asks for the next page once per user gesture that brings or keeps the footer in view. */
  const tryLoad = useRef(() => {});
  tryLoad.current = () => {
    const { onLoading: load, controller: c, enablePullUp: up } = latest.current;
    const el = footerRef.current;
    if (!el || !up || !load || !userScrolled.current) return;
    if (c.footer === 'noMore' || c.isLoading || c.isRefreshing) return;
    const box = el.getBoundingClientRect();
    const view = el.closest('.pull-to-refresh')?.getBoundingClientRect();
    if (!view || box.top >= view.bottom || box.bottom <= view.top) return;
    userScrolled.current = false;
    c.startLoading();
    load();
  };

  useEffect(() => {
    const el = footerRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) tryLoad.current();
    });
    io.observe(el);
    return () => io.disconnect();
  });

  // Only the user's own input (a drag, a wheel turn) arms a load; scrolling, the footer coming into
  // view and the end of a drag then fire it. So a footer that stayed in view (after a failed load,
  // or on a short list) can still be pulled, and nothing ever loads by itself.
  const arm = () => {
    userScrolled.current = true;
  };
  const armAndTry = () => {
    arm();
    tryLoad.current();
  };

  const footer = controller.footer;
  return (
    <div
      className="pull-to-refresh"
      onScroll={() => tryLoad.current()}
      onTouchMove={arm}
      onTouchEnd={() => tryLoad.current()}
      onWheel={armAndTry}
    >
      <AdmPullToRefresh
        onRefresh={doRefresh}
        threshold={80}
        headHeight={60}
        completeDelay={600}
        renderText={(status) => {
          if (status === 'refreshing') return <DotLoading />;
          if (status === 'complete') return controller.header === 'failed' ? '✕ 刷新失败' : '✓ 刷新成功';
          return <span className="ptr-drop" />;
        }}
      >
        {list.length > 0 ? (
          <div className="ptr-rows">{list.map((row, i) => itemBuilder(i, row))}</div>
        ) : (
          <StateLayout type={stateType} />
        )}
        {enablePullUp && list.length > 0 && (
          <div ref={footerRef} className="ptr-footer" data-mode={footer}>
            {footer === 'loading' ? <DotLoading /> : null}
            <span>{FOOTER_TEXT[footer]}</span>
          </div>
        )}
      </AdmPullToRefresh>
    </div>
  );
}

export { StateType };
