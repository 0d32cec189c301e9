import type { ReactNode } from 'react';
import { Application } from '@/common/application';
import { devicePlatform } from '@/platform/device_platform';
import { LOGIN_PATH, WebViewPath } from './app_paths';
import type { ResolvedRoute } from './app_router';
import { blurFocus } from './blur_focus';
import { loadOfElement, pendingLazyPage } from './lazy_page';
import type {
  BackGuard,
  NavContext,
  NavEntry,
  NavigatorStore,
  PushMode,
  Transition,
} from './navigator_store';
import { splitRoute } from './route_params';
import { routerLoads, routerReady } from './router_source';

export interface PushOptions extends PushMode {
  /** When nobody is logged in, the password login opens instead (the path is not remembered). */
  needLogin?: boolean;
}

export interface PushElementOptions extends PushMode {
  transition?: Transition;
  /** A name for the entry, shown as its path (pages opened with data have no route). */
  path?: string;
  backGuard?: BackGuard;
}

export interface DialogOptions {
  /** A tap beside the dialog closes it (its guard is asked first). Default true. */
  barrierDismissible?: boolean;
  /** Default: the usual dimmed barrier. */
  barrierColor?: string;
  transition?: Transition;
  backGuard?: BackGuard;
  /** A name for the entry, e.g. "progress". */
  path?: string;
}

export interface DialogHandle<T> {
  readonly entryId: number;
  /** Settles when the dialog closes: its result, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes exactly this dialog (and the dialogs it opened), wherever it is; false when it was gone. */
  close(result?: T): boolean;
}

type Content = ReactNode | ((context: NavContext) => ReactNode);

const DIM_BARRIER = 'rgba(0, 0, 0, 0.54)';

export { blurFocus } from './blur_focus';

function opener(ctx: NavContext): RouteOpener {
  return { openerId: ctx.entryId, stillWanted: () => ctx.mounted };
}

/** A closed page's handle navigates nothing. */
function live(context: NavContext | null | undefined): NavContext | null {
  if (context?.mounted) return context;
  console.debug('navigation from a closed page ignored');
  return null;
}

/** Page transitions follow the platform: the iOS slide on iOS, the material rise elsewhere. */
export function platformTransition(): Transition {
  return devicePlatform() === 'ios' ? 'ios' : 'material';
}

/** Route pushes still waiting for their page's code, per navigator; later ones keep their turn. */
const waiting = new WeakMap<NavigatorStore, Promise<unknown>>();
/** Which page waits to open which path ("opener path"), per navigator. */
const waitingFrom = new WeakMap<NavigatorStore, Set<string>>();

/** Who opens a route: the opener's entry, and whether it still wants the page once its code is there. */
export interface RouteOpener {
  openerId?: number | null;
  stillWanted?: () => boolean;
}

/**
 * How long a push waits for its page's code before it shows the page's frame with a spinner
 * instead (the page draws once its code is there): on a slow network a tap still answers at once.
 */
export const PAGE_CODE_WAIT_MS = 120;

const frameDelay = () => new Promise<void>((resolve) => setTimeout(resolve, PAGE_CODE_WAIT_MS));

/**
 * Resolves `route` through `Application.router` and opens its page. A page whose code is not there
 * yet is pushed once it has loaded, so it draws at once instead of a blank; when that takes longer
 * than `PAGE_CODE_WAIT_MS` it is pushed showing its loading frame. Otherwise (and when nothing
 * waits before it, and the route tables are there) the push happens before this returns.
 * `stillWanted` is asked again after a wait. A second push of the same path from the same opener
 * while the first still waits or comes in is dropped (a double tap opens one page). Settles with
 * the entry, or null when it was not pushed.
 */
export function openRoute(
  navigator: NavigatorStore,
  route: string,
  mode: PushMode = {},
  onResult?: (r: unknown) => void,
  transition: Transition = platformTransition(),
  { openerId = null, stillWanted = () => true }: RouteOpener = {},
): Promise<NavEntry | null> {
  const router = Application.router;
  if (!router && !routerLoads()) throw new Error('router not configured');
  let resolved: ResolvedRoute | null = router ? router.resolve(route) : null;
  const path = resolved?.path ?? splitRoute(route).path;
  const key = openerId == null ? null : `${openerId} ${path}`;
  const from = waitingFrom.get(navigator) ?? new Set<string>();
  if (key != null && (from.has(key) || navigator.landingFrom(openerId as number, path))) {
    console.debug('second push of a landing page dropped', path);
    return Promise.resolve(null);
  }
  const push = (r: ResolvedRoute) =>
    navigator.push(
      {
        kind: 'page',
        path: r.path,
        params: r.params,
        element: r.element,
        transition,
        onResult,
        openerId,
      },
      mode,
    );
  const before = waiting.get(navigator);
  if (resolved && !before && !pendingLazyPage(resolved.element)) return Promise.resolve(push(resolved));
  if (key != null) {
    from.add(key);
    waitingFrom.set(navigator, from);
  }
  // A chunk that fails to load still opens its page: the page then loads it itself.
  const codeOf = (r: ResolvedRoute) => {
    const load = loadOfElement(r.element);
    if (load) return Promise.race([load.catch((e) => console.warn('page code not loaded', e)), frameDelay()]);
  };
  const code = resolved
    ? codeOf(resolved)
    : routerReady().then(
        (r) => {
          resolved = r.resolve(route);
          return codeOf(resolved);
        },
        (e: unknown) => console.warn('route tables not loaded', e),
      );
  const turn = Promise.all([before, code]).then(() => {
    if (key != null) from.delete(key);
    return resolved && stillWanted() ? push(resolved) : null;
  });
  waiting.set(navigator, turn);
  void turn.finally(() => {
    if (waiting.get(navigator) === turn) waiting.delete(navigator);
  });
  return turn;
}

/** Settles once no route push of the navigator waits for its page's code any more. */
export async function navigationSettled(navigator: NavigatorStore): Promise<void> {
  for (let w = waiting.get(navigator); w; w = waiting.get(navigator)) await w;
}

/** Fetches the code of a route's page ahead of its opening (a page the user is likely to open next). */
export function preloadRoute(route: string): Promise<void> {
  if (!routerLoads()) return Promise.resolve();
  return routerReady()
    .then((r) => loadOfElement(r.resolve(route).element) ?? undefined)
    .catch(() => undefined);
}

/** The app's navigation helpers; `context` is the calling page's handle (`useNavContext`). */
export class NavigatorUtils {
  /** Settles once the page is on the stack (at once unless its code had to load first). */
  static async push(context: NavContext | null, path: string, options: PushOptions = {}): Promise<void> {
    blurFocus();
    const ctx = live(context);
    if (!ctx) return;
    const { replace = false, clearStack = false, needLogin = false } = options;
    const target = needLogin && Application.userEntity == null ? LOGIN_PATH : path;
    await openRoute(ctx.navigator, target, { replace, clearStack }, undefined, undefined, opener(ctx));
  }

  /**
   * Opens the path; `callback` gets the page's result when it closes with one. Settles, as `push`
   * does, once the page is on the stack, so a tap guarded by `oneTap` holds until then.
   */
  static async pushResult(
    context: NavContext | null,
    path: string,
    callback: (result: unknown) => void,
  ): Promise<void> {
    blurFocus();
    const ctx = live(context);
    if (!ctx) return;
    try {
      await openRoute(
        ctx.navigator,
        path,
        {},
        (result) => {
          if (result != null) callback(result);
        },
        undefined,
        opener(ctx),
      );
    } catch (e) {
      console.debug('pushResult failed', e);
    }
  }

  /**
   * Closes the context's own entry and the dialogs it opened, wherever they are on the stack (never
   * whatever happens to be on top); a page already gone closes nothing, the last page stays.
   */
  static goBack(context: NavContext | null): void {
    NavigatorUtils.goBackWithParams(context, undefined);
  }

  /** `goBack`, handing `result` to the entry's opener. */
  static goBackWithParams(context: NavContext | null, result: unknown): void {
    blurFocus();
    const ctx = live(context);
    ctx?.navigator.remove(ctx.entryId, result, false);
  }

  /** Like the back key: the entry's guard decides (a back button in the page's own bar). */
  static async maybePop(context: NavContext | null): Promise<void> {
    blurFocus();
    const ctx = live(context);
    if (ctx) await ctx.navigator.maybePop(ctx.entryId);
  }

  static goWebViewPage(context: NavContext | null, title: string, url: string): Promise<void> {
    return NavigatorUtils.push(context, WebViewPath.link({ title, url }));
  }

  /** Opens a page built here (pages that take data rather than a path); settles with its result. */
  static pushElement<T = unknown>(
    context: NavContext | null,
    element: Content,
    options: PushElementOptions = {},
  ): Promise<T | undefined> {
    blurFocus();
    const ctx = live(context);
    if (!ctx) return Promise.resolve(undefined);
    if (options.path && ctx.navigator.landingFrom(ctx.entryId, options.path))
      return Promise.resolve(undefined);
    return new Promise((resolve) => {
      ctx.navigator.push(
        {
          kind: 'page',
          openerId: ctx.entryId,
          path: options.path,
          element,
          transition: options.transition ?? platformTransition(),
          backGuard: options.backGuard,
          onResult: (r) => resolve(r as T | undefined),
        },
        options,
      );
    });
  }

  /** Shows a dialog above the current page; the handle closes exactly this dialog. */
  static openDialog<T = unknown>(
    context: NavContext | null,
    content: Content,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    blurFocus();
    const ctx = live(context);
    if (!ctx) return { entryId: 0, result: Promise.resolve(undefined), close: () => false };
    let settle: (r: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const entry = ctx.navigator.push({
      kind: 'dialog',
      openerId: ctx.entryId,
      path: options.path,
      element: content,
      transition: options.transition ?? 'fade',
      barrier: {
        color: options.barrierColor ?? DIM_BARRIER,
        dismissible: options.barrierDismissible ?? true,
      },
      backGuard: options.backGuard,
      onResult: (r) => settle(r as T | undefined),
    });
    return { entryId: entry.id, result, close: (r) => ctx.navigator.remove(entry.id, r) };
  }

  static showDialog<T = unknown>(
    context: NavContext | null,
    content: Content,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return NavigatorUtils.openDialog<T>(context, content, options).result;
  }

  /** A sheet rising from the bottom edge; settles with its result. */
  static showSheet<T = unknown>(
    context: NavContext | null,
    content: Content,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return NavigatorUtils.openDialog<T>(context, content, { transition: 'sheet', ...options }).result;
  }
}
