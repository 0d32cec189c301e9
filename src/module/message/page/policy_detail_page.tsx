import { SpinLoading } from 'antd-mobile';
import { useCallback, useRef } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { PolicyArgs } from '../message_router';
import { PolicyDetailState } from './policy_detail_state';
import '../message.css';

/** The viewer of a PDF attachment: every page one under the other, "n / N" in the corner. */
export function PolicyDetail1Page(args: PolicyArgs) {
  const state = usePageState(() => new PolicyDetailState(args));
  const body = useRef<HTMLDivElement>(null);
  const host = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && el.childElementCount === 0) el.append(...state.pages);
    },
    [state.pages],
  );
  const scrolled = () => {
    const el = body.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const mid = box.top + box.height / 2;
    const i = state.pages.findIndex((c) => c.getBoundingClientRect().bottom > mid);
    state.scrolledTo(i < 0 ? state.pages.length : i + 1);
  };
  return (
    <div className="policy-page">
      <CustomAppBar title={state.title} showBottomLine />
      <div
        className="policy-body"
        role="document"
        ref={body}
        onScroll={scrolled}
        onDoubleClick={() => state.toggleZoom()}
      >
        {state.isLoading ? (
          <div className="policy-spinner">
            <SpinLoading />
          </div>
        ) : (
          <div
            ref={host}
            className="policy-pages"
            style={state.zoomed ? { transform: 'scale(2)' } : undefined}
          />
        )}
      </div>
      {!state.isLoading && (
        <div
          className="policy-indicator"
          data-testid="page-indicator"
        >{`${state.current} / ${state.pages.length}`}</div>
      )}
    </div>
  );
}
