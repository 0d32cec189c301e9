import { inputNear, quietIdle } from '@/util/quiet_idle';
import type { AppRouter } from './app_router';
import { type LazyPageComponent, pendingLazyPage } from './lazy_page';

/** One piece of warm-up work; each runs in an idle moment of its own. */
export type WarmUpStep = () => void | Promise<void>;

export type IdleWait = () => Promise<void>;

/**
 * The next idle moment of the main thread in which the user is not touching or typing (a short
 * wait where the web view has no idle callback).
 */
export const nextIdle: IdleWait = () => quietIdle().then(() => {});

/** How short steps may share an idle moment. */
export interface Sharing {
  /** Steps started within this long of the moment's start share it. */
  ms: number;
  /** Input waits or has just come: the next step waits for a moment of its own. */
  near: () => boolean;
  now: () => number;
}

/** Short steps share a moment for at most 4 ms, and never once the user touches the screen. */
export const SHARE_BRIEFLY: Sharing = { ms: 4, near: inputNear, now: () => performance.now() };

/**
 * Runs the steps one by one, each after an idle moment, so a tap or a frame never waits long behind
 * them; a failed step is skipped. With `sharing`, a step that is done when it returns is followed in
 * the same moment while the moment is young and no input has come (one that settles later, loading
 * or drawing, always ends its moment). Settles when done or once `stopped` says so.
 */
export async function runWhenIdle(
  steps: readonly WarmUpStep[],
  idle: IdleWait,
  stopped: () => boolean,
  sharing?: Sharing,
): Promise<void> {
  let inMoment = false;
  let since = 0;
  for (const step of steps) {
    if (!sharing || !inMoment || sharing.now() - since >= sharing.ms || sharing.near()) {
      await idle();
      inMoment = true;
      since = sharing?.now() ?? 0;
    }
    if (stopped()) return;
    try {
      const running = step();
      if (running) {
        inMoment = false;
        await running;
      }
    } catch (e) {
      console.debug('warm-up step skipped', e);
    }
  }
}

/**
 * One step per page whose code is not there yet, in the order the route tables define them (the
 * chunks ask the engine to compile all their functions as they load, see vite.config.ts).
 */
export function pageCodeSteps(router: AppRouter): WarmUpStep[] {
  const pages = new Set<LazyPageComponent<object>>();
  for (const path of router.paths) {
    let element: unknown;
    try {
      element = router.resolve(path).element;
    } catch {
      // A page that cannot be built without its parameters loads when it opens.
      continue;
    }
    const page = pendingLazyPage(element);
    if (page) pages.add(page);
  }
  // A page opened meanwhile has its code already: its `load` then settles at once.
  return [...pages].map((page) => () => page.load());
}
