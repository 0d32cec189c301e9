import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { Routes } from '@/routes';

/** The props of the page the app's router builds for `route`, which must be defined. */
export function resolvedProps(route: string): Record<string, unknown> {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  const r = router.resolve(route);
  expect(r.found).toBe(true);
  return (r.element as ReactElement<Record<string, unknown>>).props;
}
