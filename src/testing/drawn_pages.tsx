// Draws a route's page as the navigator would, without a browser: the page component renders to
// markup (react-dom/server), and what its first frame would start — the page states' `initState`
// and `afterFirstFrame`, each list control's first refresh — is started by hand after each draw.
// The test file routes `usePageState` and the list control here:
//
//   vi.mock('@/mvp/use_page_state', async () => (await import('@/testing/drawn_pages')).pageStateModule);
//   vi.mock('@/widgets/pull_to_refresh', async (real) =>
//     (await import('@/testing/drawn_pages')).pullToRefreshModule(await real()));
//   vi.mock('@/platform/video_element', async (real) =>
//     (await import('@/testing/drawn_pages')).videoElementModule(await real()));

import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Application } from '@/common/application';
import type { BasePageState } from '@/mvp/base_page_state';
import { FakeVideoElement } from '@/platform/fake_video_element';
import type { VideoElementLike } from '@/platform/video_element';
import { loadOfElement } from '@/routers/lazy_page';
import { NavEntryContext } from '@/routers/nav_context';
import type { NavEntry } from '@/routers/navigator_store';
import type { RefreshController } from '@/util/refresh_controller';
import type { PageStateHarness } from './page_state_harness';

// biome-ignore lint/suspicious/noExplicitAny: any page state
type AnyState = BasePageState<any>;

interface Drawing {
  entry: NavEntry;
  /** The page's states in the order its components ask for them, as hooks keep them. */
  states: AnyState[];
  started: Set<AnyState>;
  /** The list controls drawn so far, each with the refresh its first frame asks for. */
  lists: Map<RefreshController, () => void>;
  cursor: number;
}

let drawing: Drawing | null = null;
const drawings: Drawing[] = [];

/** Stands in for `@/mvp/use_page_state`: one state per call site, kept across draws. */
export const pageStateModule = {
  usePageState<S extends AnyState>(create: () => S): S {
    const d = drawing;
    if (!d) throw new Error('usePageState outside a drawn page');
    const i = d.cursor++;
    d.states[i] ??= create();
    return d.states[i] as S;
  },
};

interface PullProps {
  controller: RefreshController;
  onRefresh: () => void;
}

/** The list control the test's module stands in for. */
let RealPull: ((p: PullProps) => ReactNode) | null = null;

/** The list control of a drawn page: drawn as it is, and its first refresh noted for the page. */
function PulltoRefresh(props: PullProps) {
  const d = drawing;
  if (d && !d.lists.has(props.controller) && props.controller.initialRefresh) {
    d.lists.set(props.controller, () => {
      props.controller.startRefresh();
      props.onRefresh();
    });
  }
  return RealPull?.(props) ?? null;
}

/** Wraps the list control so that a drawn page's lists are known and can take their first refresh. */
export function pullToRefreshModule<M extends { PulltoRefresh: (p: never) => ReactNode }>(real: M): M {
  RealPull = real.PulltoRefresh as unknown as (p: PullProps) => ReactNode;
  return { ...real, PulltoRefresh };
}

/** Without a DOM, the players of a drawn page hold a stand-in `<video>` element. */
export function videoElementModule<M extends { VideoElementHandle: new (...a: never[]) => object }>(
  real: M,
): M {
  const Real = real.VideoElementHandle as unknown as new (el: VideoElementLike, ...rest: unknown[]) => object;
  class VideoElementHandle extends Real {
    constructor(el?: VideoElementLike, ...rest: unknown[]) {
      super(el ?? (new FakeVideoElement() as unknown as VideoElementLike), ...rest);
    }
  }
  return { ...real, VideoElementHandle };
}

export interface DrawnPage {
  /** The page's markup now. */
  html(): string;
  /** The page's entry is no longer on the navigator. */
  readonly closed: boolean;
  readonly entry: NavEntry;
}

function draw(d: Drawing): string {
  drawing = d;
  d.cursor = 0;
  try {
    return renderToStaticMarkup(
      createElement(NavEntryContext.Provider, { value: d.entry.context }, d.entry.element),
    );
  } finally {
    drawing = null;
  }
}

/** What the first frame of each new state and list would start; true when anything was. */
function startNew(d: Drawing, started: Set<() => void>): boolean {
  let any = false;
  for (const s of d.states) {
    if (d.started.has(s)) continue;
    d.started.add(s);
    any = true;
    s.attach(d.entry.context, () => {});
    s.initState();
    const first = (s as { afterFirstFrame?: () => Promise<void> }).afterFirstFrame;
    if (typeof first === 'function') void first.call(s);
  }
  for (const refresh of d.lists.values()) {
    if (started.has(refresh)) continue;
    started.add(refresh);
    any = true;
    refresh();
  }
  return any;
}

/**
 * Opens `route` above a page of its own (so the page can close) and lets it load: it draws the
 * page, starts what the drawing brought, waits for the answers and draws again, until a drawing
 * brings nothing new.
 */
export async function drawRoute(h: PageStateHarness, route: string): Promise<DrawnPage> {
  const resolved = Application.router!.resolve(route);
  await loadOfElement(resolved.element);
  h.nav.push({ kind: 'page', path: '/below', element: null });
  const entry = h.nav.push({
    kind: 'page',
    path: route,
    params: resolved.params,
    element: resolved.element,
  });
  const d: Drawing = { entry, states: [], started: new Set(), lists: new Map(), cursor: 0 };
  drawings.push(d);
  const refreshes = new Set<() => void>();
  for (let round = 0; round < 5 && h.nav.has(entry.id); round++) {
    draw(d);
    if (!startNew(d, refreshes)) break;
    await h.settled();
  }
  if (!h.nav.has(entry.id)) disposeDrawing(d);
  return {
    html: () => draw(d),
    get closed() {
      return !h.nav.has(entry.id);
    },
    entry,
  };
}

function disposeDrawing(d: Drawing): void {
  for (const s of d.states) if (s.isMounted) s.dispose();
}

/** Disposes every drawn page's states, as their unmount would (call after each test). */
export function disposeDrawnPages(): void {
  for (const d of drawings.splice(0)) disposeDrawing(d);
}
