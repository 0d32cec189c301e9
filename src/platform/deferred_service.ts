/**
 * A service whose code loads on its first call, so the start-up does not carry it. Every method
 * must answer a promise; `methods` names them all (the type makes a missing one an error). A load
 * that fails fails that call, and the next call tries again.
 */
export function deferredService<T extends object>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    service[name] = async (...args) => {
      const target = (await loaded()) as Record<string, (...a: unknown[]) => unknown>;
      return target[name](...args);
    };
  }
  return service as unknown as T;
}
