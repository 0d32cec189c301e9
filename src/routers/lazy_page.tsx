import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code loads the first time it is opened. Each feature folder becomes one chunk
 * (see vite.config.ts), so route tables stay small and the first screen waits for no feature.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const mod = await load();
    const component = mod[exportName] as ComponentType<object> | undefined;
    if (!component) throw new Error(`page ${exportName} not found in its module`);
    return { default: component };
  });
  // Made once per route at module load, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: a page factory called at module level
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${exportName})`;
  return LazyPage;
}
