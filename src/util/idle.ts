export type IdleDeadline = { timeRemaining(): number };

/**
 * Calls `fn` in the main thread's next idle moment. Where the web view has no idle callback
 * (Safari), it runs after `fallbackMs` with no time to spare.
 */
export function whenIdle(fn: (deadline: IdleDeadline) => void, fallbackMs = 0): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: (d: IdleDeadline) => void) => number })
    .requestIdleCallback;
  if (ric) ric(fn);
  else setTimeout(() => fn({ timeRemaining: () => 0 }), fallbackMs);
}
