import { Application } from '@/common/application';
import type { AppRouter } from './app_router';

let routerSource: (() => Promise<unknown>) | null = null;
let routerPending: Promise<AppRouter> | null = null;

/**
 * The route tables load apart from the start-up: `load` fetches them and sets `Application.router`.
 * Route pushes made before then wait for it.
 */
export function setRouterSource(load: (() => Promise<unknown>) | null): void {
  routerSource = load;
  routerPending = null;
}

/** The app's router, once its route tables are there; a failed load is tried again by the next call. */
export function routerReady(): Promise<AppRouter> {
  if (Application.router) return Promise.resolve(Application.router);
  if (!routerSource) return Promise.reject(new Error('router not configured'));
  routerPending ??= routerSource().then(
    () => {
      if (!Application.router) throw new Error('router not configured');
      return Application.router;
    },
    (e: unknown) => {
      routerPending = null;
      throw e;
    },
  );
  return routerPending;
}

/** Whether a router is there or can be loaded. */
export function routerLoads(): boolean {
  return Application.router != null || routerSource != null;
}
