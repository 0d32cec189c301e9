import { PullToRefresh as AdmPullToRefresh, DotLoading } from 'antd-mobile';
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNotifier } from '@/util/change_notifier';
import type { RefreshController } from '@/util/refresh_controller';
import { StateType } from '@/util/state_type';
import { StateLayout } from './state_layout';
import './pull_to_refresh.css';

type ItemBuilder<T> = (index: number, row: T) => ReactNode;

export interface PulltoRefreshProps<T> {
  /** The rows; a change must come as a new array (the list providers do that). */
  list: readonly T[];
  /** Draws one row. A row is drawn again only when its record (or its place) changes. */
  itemBuilder: ItemBuilder<T>;
  /** A row's key: by default its record's `id`, else its place in the list. */
  rowKey?: (row: T, index: number) => Key;
  stateType: StateType;
  /** The server's words for a failed load, shown by the failure placeholder in place of its own text. */
  failureText?: string | null;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * Rows out of sight are neither laid out nor painted: each row is contained and sized at this
   * guess (in px) until first drawn, so a long list costs what the rows in view cost.
   */
  rowHeight?: number;
  /** A new value scrolls the list back to its top (a new tab, filter or search). */
  scrollKey?: number;
}

const FOOTER_TEXT = {
  idle: '上拉加载',
  canLoad: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const;

function recordKey(row: unknown, index: number): Key {
  const id = row != null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : index;
}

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

interface RowProps {
  row: unknown;
  index: number;
  build: RefObject<ItemBuilder<unknown>>;
}

/** One row, drawn again only when its record or place changes (the builder is read fresh). */
const Row = memo(
  ({ row, index, build }: RowProps) => build.current(index, row),
  (a, b) => a.row === b.row && a.index === b.index,
);

/**
 * Rows go out of sight in blocks: the browser checks each block, not each row, against the screen at
 * every frame, and a block hidden with its tab is laid out again only when it comes into view.
 */
const ROWS_PER_BLOCK = 20;

/**
 * Blocks more than a view's height above or below the view hold no rows at all, only a box of the
 * height they had: showing a tab hidden with `display: none` styles the rows near its view, not the
 * whole list, and scrolling draws a block before it comes into view.
 */
const NEAR = 1;

/** Blocks drawn before the list has first been measured (a new list starts at its top). */
const FIRST_BLOCKS = 2;

/** The blocks drawn: `first`…`last`, and every block from `known` on while `last` is the end. */
interface Near {
  first: number;
  last: number;
  /** The block count when the range was measured; blocks added after it follow the end's state. */
  known: number;
}

const START: Near = { first: 0, last: FIRST_BLOCKS - 1, known: Number.POSITIVE_INFINITY };

function drawnIn(near: Near | null, index: number, count: number): boolean {
  if (!near) return true;
  // A list cut shorter (page 1 again) leaves the view at its new end.
  const first = Math.min(near.first, count - 1);
  const last = Math.max(near.last, first);
  if (index >= first && index <= last) return true;
  return index >= near.known && last >= near.known - 1;
}

/** What a block's box keeps of it while its rows are not drawn. */
interface Measured {
  firstRow: unknown;
  height: number;
}

/**
 * Finds the blocks near the list's view whenever a block crosses that margin. Without an observer
 * (tests without a browser) every block is drawn.
 */
class BlockSight {
  private readonly blocks = new Map<number, HTMLElement>();
  readonly heights = new Map<number, Measured>();
  private observer: IntersectionObserver | null = null;
  private root: HTMLElement | null = null;
  list: readonly unknown[] = [];
  near: Near | null = typeof IntersectionObserver === 'undefined' ? null : START;

  constructor(private readonly changed: (near: Near) => void) {}

  watch(index: number, el: HTMLElement) {
    this.blocks.set(index, el);
    if (!this.near) return;
    if (!this.observer) {
      this.root = el.closest<HTMLElement>('.pull-to-refresh');
      this.observer = new IntersectionObserver(() => this.measure(), {
        root: this.root,
        rootMargin: `${NEAR * 100}% 0px`,
      });
      for (const block of this.blocks.values()) this.observer.observe(block);
    } else this.observer.observe(el);
  }

  unwatch(index: number, el: HTMLElement) {
    if (this.blocks.get(index) === el) this.blocks.delete(index);
    this.observer?.unobserve(el);
  }

  /** Back to the top of a new list. */
  reset() {
    if (this.near) this.near = START;
  }

  dispose() {
    this.observer?.disconnect();
    this.observer = null;
  }

  private measure() {
    const root = this.root;
    // Hidden with its tab: keep what was drawn, the view comes back where it was.
    if (!root || root.clientHeight === 0 || !this.near) return;
    const view = root.getBoundingClientRect();
    const top = view.top - view.height * NEAR;
    const bottom = view.bottom + view.height * NEAR;
    const count = Math.ceil(this.list.length / ROWS_PER_BLOCK);
    let first = -1;
    let last = -1;
    for (let i = 0; i < count; i++) {
      const el = this.blocks.get(i);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (el.childElementCount > 0 && box.height > 0)
        this.heights.set(i, { firstRow: this.list[i * ROWS_PER_BLOCK], height: box.height });
      if (box.bottom > top && box.top < bottom) {
        if (first < 0) first = i;
        last = i;
      }
    }
    if (first < 0) return;
    const was = this.near;
    if (was.first === first && was.last === last && was.known === count) return;
    this.near = { first, last, known: count };
    this.changed(this.near);
  }
}

interface BlockProps {
  list: readonly unknown[];
  start: number;
  rowKey: (row: unknown, index: number) => Key;
  build: RefObject<ItemBuilder<unknown>>;
  rowHeight: number;
  sight: BlockSight;
  /** Rows drawn; otherwise an empty box of `boxHeight`. */
  drawn: boolean;
  boxHeight: number;
}

const sameRows = (a: BlockProps, b: BlockProps) => {
  if (a.start !== b.start || a.rowHeight !== b.rowHeight || a.drawn !== b.drawn) return false;
  if (!b.drawn) return a.boxHeight === b.boxHeight;
  const end = Math.min(Math.max(a.list.length, b.list.length), a.start + ROWS_PER_BLOCK);
  for (let i = a.start; i < end; i++) if (a.list[i] !== b.list[i]) return false;
  return true;
};

/** A block of rows, drawn again only when one of its rows changes or it comes near or goes far. */
const Block = memo(({ list, start, rowKey, build, rowHeight, sight, drawn, boxHeight }: BlockProps) => {
  const index = start / ROWS_PER_BLOCK;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      sight.watch(index, el);
      return () => sight.unwatch(index, el);
    },
    [sight, index],
  );
  if (!drawn) return <div ref={ref} className="ptr-block" style={{ height: boxHeight }} />;
  const end = Math.min(list.length, start + ROWS_PER_BLOCK);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++)
    rows.push(<Row key={rowKey(list[i], i)} row={list[i]} index={i} build={build} />);
  return (
    <div
      ref={ref}
      className="ptr-block"
      style={{ containIntrinsicSize: `auto ${(end - start) * rowHeight}px` }}
    >
      {rows}
    </div>
  );
}, sameRows);

interface RowsProps {
  list: readonly unknown[];
  rowKey: (row: unknown, index: number) => Key;
  build: RefObject<ItemBuilder<unknown>>;
  rowHeight?: number;
  scrollKey?: number;
}

/** The rows in blocks, only those near the view drawn. */
function BlockRows({ list, rowKey, build, rowHeight, scrollKey }: RowsProps & { rowHeight: number }) {
  const [, setNear] = useState<Near | null>(null);
  const [sight] = useState(() => new BlockSight(setNear));
  useEffect(() => () => sight.dispose(), [sight]);
  const restarted = useRef(scrollKey);
  if (restarted.current !== scrollKey) sight.reset();
  restarted.current = scrollKey;
  sight.list = list;
  const count = Math.ceil(list.length / ROWS_PER_BLOCK);
  const blocks: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const start = i * ROWS_PER_BLOCK;
    const drawn = drawnIn(sight.near, i, count);
    const kept = sight.heights.get(i);
    const rows = Math.min(list.length, start + ROWS_PER_BLOCK) - start;
    blocks.push(
      <Block
        key={start}
        list={list}
        start={start}
        rowKey={rowKey}
        build={build}
        rowHeight={rowHeight}
        sight={sight}
        drawn={drawn}
        boxHeight={kept && kept.firstRow === list[start] ? kept.height : rows * rowHeight}
      />,
    );
  }
  return <div className="ptr-rows">{blocks}</div>;
}

/** The rows, drawn again only when the list is a new array (or, in blocks, the view moves far). */
const Rows = memo(
  ({ list, rowKey, build, rowHeight, scrollKey }: RowsProps) =>
    rowHeight == null ? (
      <div className="ptr-rows">
        {list.map((row, i) => (
          <Row key={rowKey(row, i)} row={row} index={i} build={build} />
        ))}
      </div>
    ) : (
      <BlockRows list={list} rowKey={rowKey} build={build} rowHeight={rowHeight} scrollKey={scrollKey} />
    ),
  (a, b) => a.list === b.list && a.scrollKey === b.scrollKey,
);

/** The body while there are no rows: the state's placeholder, with a spinner while page 1 loads. */
function Placeholder({
  stateType,
  failureText,
  controller,
}: {
  stateType: StateType;
  failureText?: string | null;
  controller: RefreshController;
}) {
  useNotifier(controller);
  const loading = stateType === StateType.loading && controller.isRefreshing;
  return (
    <>
      {loading && (
        <div className="ptr-loading" role="status" aria-label="加载中">
          <DotLoading />
        </div>
      )}
      <StateLayout
        type={stateType}
        hintText={(stateType === StateType.network && failureText) || undefined}
      />
    </>
  );
}

/** The load-more footer: the only part that follows the controller's footer state. */
function Footer({ controller, onVisible }: { controller: RefreshController; onVisible: () => void }) {
  useNotifier(controller);
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(onVisible);
  visible.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) visible.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  const mode = controller.footer;
  return (
    <div ref={ref} className="ptr-footer" data-mode={mode}>
      {mode === 'loading' ? <DotLoading /> : null}
      <span>{FOOTER_TEXT[mode]}</span>
    </div>
  );
}

/**
 * The app's paged list: pull down reloads, reaching the footer after the user has scrolled asks for
 * the next page (once per scroll, so a short list never loads page after page by itself), and the
 * placeholder of `stateType` shows while there are no rows. Its cost per change does not grow with
 * the number of rows: only new or changed records are drawn.
 */
export function PulltoRefresh<T>({
  list,
  itemBuilder,
  rowKey = recordKey,
  stateType,
  failureText,
  controller,
  onRefresh,
  onLoading,
  enablePullUp = false,
  rowHeight,
  scrollKey,
}: PulltoRefreshProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scrollKey && rootRef.current) rootRef.current.scrollTop = 0;
  }, [scrollKey]);
  const userScrolled = useRef(false);
  const latest = useRef({ onLoading, controller, enablePullUp });
  latest.current = { onLoading, controller, enablePullUp };
  const build = useRef(itemBuilder as ItemBuilder<unknown>);
  build.current = itemBuilder as ItemBuilder<unknown>;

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
    const el = rootRef.current?.querySelector('.ptr-footer');
    if (!el || !up || !load || !userScrolled.current) return;
    if (c.footer === 'noMore' || c.isLoading || c.isRefreshing) return;
    const box = el.getBoundingClientRect();
    const view = rootRef.current?.getBoundingClientRect();
    if (!view || box.top >= view.bottom || box.bottom <= view.top) return;
    userScrolled.current = false;
    c.startLoading();
    load();
  };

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

  return (
    <div
      ref={rootRef}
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
          <Rows
            list={list}
            rowKey={rowKey as RowsProps['rowKey']}
            build={build}
            rowHeight={rowHeight}
            scrollKey={scrollKey}
          />
        ) : (
          <Placeholder stateType={stateType} failureText={failureText} controller={controller} />
        )}
        {enablePullUp && list.length > 0 && (
          <Footer controller={controller} onVisible={() => tryLoad.current()} />
        )}
      </AdmPullToRefresh>
    </div>
  );
}

export { StateType };
