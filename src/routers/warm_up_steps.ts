import { whenIdle } from '@/util/idle';
import type { AppRouter } from './app_router';
import { type LazyPageComponent, pendingLazyPage } from './lazy_page';

/** One piece of warm-up work; each runs in an idle moment of its own. */
export type WarmUpStep = () => void | Promise<void>;

export type IdleWait = () => Promise<void>;

/** The next idle moment of the main thread (a short wait where the web view has no idle callback). */
export const nextIdle: IdleWait = () => new Promise((resolve) => whenIdle(() => resolve(), 100));

/**
 * Runs the steps one by one, each after an idle moment, so a tap or a frame never waits behind more
 * than one step; a failed step is skipped. Settles when done or once `stopped` says so.
 */
export async function runWhenIdle(
  steps: readonly WarmUpStep[],
  idle: IdleWait,
  stopped: () => boolean,
): Promise<void> {
  for (const step of steps) {
    await idle();
    if (stopped()) return;
    try {
      await step();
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
