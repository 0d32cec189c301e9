import { SpinLoading } from 'antd-mobile';
import { type MouseEvent, memo, useLayoutEffect, useRef } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { PolicyArgs } from '../message_paths';
import { PolicyDetailState } from './policy_detail_state';
import '../message.css';

/** One page's frame at its place in the column; its canvas inside while it is drawn. */
const PdfPageSlot = memo(function PdfPageSlot(props: {
  n: number;
  canvas: HTMLCanvasElement | null;
  top: number;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(...(props.canvas ? [props.canvas] : []));
  }, [props.canvas]);
  const { top, width, height } = props;
  return (
    <div
      ref={box}
      className="policy-slot"
      data-page={props.n}
      style={{ top, width, height, marginLeft: -width / 2 }}
    />
  );
});

/** The viewer of a PDF attachment: every page one under the other, "n / N" in the corner. */
export function PolicyDetail1Page(args: PolicyArgs) {
  const state = usePageState(() => new PolicyDetailState(args));
  const body = useRef<HTMLDivElement>(null);

  const scale = () => (state.zoomed ? 2 : 1);
  const scrolled = () => {
    const el = body.current;
    if (el) state.scrolled(el.scrollTop / scale(), el.clientHeight / scale());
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
            className="policy-pages"
            aria-busy={state.busy}
            style={{ height: state.totalHeight, transform: state.zoomed ? 'scale(2)' : undefined }}
          >
            {state.shownPages.map((n) => (
              <PdfPageSlot
                key={n}
                n={n}
                canvas={state.canvasOf(n)}
                top={state.topOf(n)}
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
