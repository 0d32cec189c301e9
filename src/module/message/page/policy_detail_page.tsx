import { SpinLoading } from 'antd-mobile';
import { type MouseEvent, memo, useLayoutEffect, useRef } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { PolicyArgs } from '../message_router';
import { PolicyDetailState } from './policy_detail_state';
import '../message.css';

/** One page's frame at its size; its canvas inside while it is drawn. */
const PdfPageSlot = memo(function PdfPageSlot(props: {
  n: number;
  canvas: HTMLCanvasElement | null;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(...(props.canvas ? [props.canvas] : []));
  }, [props.canvas]);
  return (
    <div
      ref={box}
      className="policy-slot"
      data-page={props.n}
      style={{ width: props.width, height: props.height }}
    />
  );
});

/** Index of the first of `count` ordered items for which `past` holds (`count` when none does). */
function firstPast(count: number, past: (i: number) => boolean): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (past(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The viewer of a PDF attachment: every page one under the other, "n / N" in the corner. */
export function PolicyDetail1Page(args: PolicyArgs) {
  const state = usePageState(() => new PolicyDetailState(args));
  const body = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);

  // Which pages the body shows, found by halving over the frames (they lie in page order).
  const scrolled = () => {
    const el = body.current;
    const slots = pages.current?.children;
    if (!el || !slots?.length) return;
    const box = el.getBoundingClientRect();
    const rect = (i: number) => slots[i].getBoundingClientRect();
    const n = slots.length;
    const first = firstPast(n, (i) => rect(i).bottom > box.top);
    const last = firstPast(n, (i) => rect(i).top >= box.bottom) - 1;
    const mid = box.top + box.height / 2;
    const current = firstPast(n, (i) => rect(i).bottom > mid);
    state.viewed(first + 1, Math.max(first, last) + 1, Math.min(n, current + 1));
  };
  // A double tap zooms about the point tapped: that point stays under the finger.
  const anchor = useRef<{ x: number; y: number; left: number; top: number } | null>(null);
  const zoom = (e: MouseEvent) => {
    const el = body.current;
    if (el) {
      const box = el.getBoundingClientRect();
      const left = e.clientX - box.left;
      const top = e.clientY - box.top;
      anchor.current = { x: el.scrollLeft + left, y: el.scrollTop + top, left, top };
    }
    state.toggleZoom();
  };
  // The first frames and a change of zoom show other pages without a scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when these change
  useLayoutEffect(() => {
    const el = body.current;
    const a = anchor.current;
    anchor.current = null;
    if (el && a) {
      const f = state.zoomed ? 2 : 0.5;
      el.scrollLeft = a.x * f - a.left;
      el.scrollTop = a.y * f - a.top;
    }
    scrolled();
  }, [state.isLoading, state.zoomed]);

  return (
    <div className="policy-page">
      <CustomAppBar title={state.title} showBottomLine />
      <div className="policy-body" role="document" ref={body} onScroll={scrolled} onDoubleClick={zoom}>
        {state.isLoading ? (
          <div className="policy-spinner">
            <SpinLoading />
          </div>
        ) : (
          <div
            ref={pages}
            className="policy-pages"
            aria-busy={state.busy}
            style={state.zoomed ? { transform: 'scale(2)' } : undefined}
          >
            {state.pageNumbers.map((n) => (
              <PdfPageSlot
                key={n}
                n={n}
                canvas={state.canvasOf(n)}
                width={state.pageWidth}
                height={state.heightOf(n)}
              />
            ))}
          </div>
        )}
      </div>
      {!state.isLoading && (
        <div
          className="policy-indicator"
          data-testid="page-indicator"
        >{`${state.current} / ${state.pageCount}`}</div>
      )}
    </div>
  );
}
