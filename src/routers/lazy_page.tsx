import { type ComponentType, createElement, isValidElement, lazy, type ReactNode, Suspense } from 'react';

/** A page component whose code loads apart; `load` fetches it (once) so it renders at once. */
export interface LazyPageComponent<P extends object> {
  (props: P): ReactNode;
  displayName?: string;
  /** Settles once the page's code is there; fails when it could not be fetched (a later call tries again). */
  load(): Promise<void>;
  readonly loaded: boolean;
}

let prelude: () => Promise<void> = () => Promise.resolve();

/** Page code being fetched right now, whatever asked for it. */
const fetching = new Set<Promise<unknown>>();

/** Settles once no page's code is being fetched (tests end only after the code they asked for came). */
export async function pageCodeSettled(): Promise<void> {
  while (fetching.size > 0) await Promise.allSettled([...fetching]);
}

/** Set-up every lazy page's code waits for (start-up work that only pages need). */
export function setPagePrelude(run: () => Promise<void>): void {
  prelude = run;
}

/** A page's frame while its code loads: the page's background and a spinner, never a blank screen. */
export function PageLoading() {
  return (
    <div className="page-loading" aria-busy="true">
      <span className="page-loading-spinner" />
    </div>
  );
}

/**
 * A page whose code loads the first time it is opened. Each feature folder becomes one chunk
 * (see vite.config.ts), so route tables stay small and the first screen waits for no feature.
 * The navigator calls `load` before it shows the page, so the page draws in its first frame; a page
 * whose code is slow to come (a slow network), or a tab page rendered at once, shows `PageLoading`
 * until it is there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyPageComponent<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchComponent = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    pending = Promise.all([load(), prelude()]).then(
      ([mod]) => {
        const c = mod[exportName] as ComponentType<P> | undefined;
        if (!c) throw new Error(`page ${exportName} not found in its module`);
        component = c;
        return c;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    const mine = pending;
    fetching.add(mine);
    void mine.then(
      () => fetching.delete(mine),
      () => fetching.delete(mine),
    );
    return mine;
  };
  const Lazy = lazy(async () => ({ default: await fetchComponent() }));
  // Made once per route at module load, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: a page factory called at module level
  function LazyPage(props: P) {
    if (component) return createElement(component, props);
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${exportName})`;
  return Object.defineProperties(LazyPage, {
    load: { value: () => fetchComponent().then(() => undefined) },
    loaded: { get: () => component != null },
  }) as unknown as LazyPageComponent<P>;
}

/** The lazy page an element shows when that page's code is not there yet, else null. */
export function pendingLazyPage(element: unknown): LazyPageComponent<object> | null {
  if (!isValidElement(element)) return null;
  const type = element.type as Partial<LazyPageComponent<object>>;
  return typeof type.load === 'function' && !type.loaded ? (type as LazyPageComponent<object>) : null;
}

/** The loading of a lazy page element's code, or null when it needs none (or has it already). */
export function loadOfElement(element: ReactNode): Promise<void> | null {
  return pendingLazyPage(element)?.load() ?? null;
}
