import { useRef, useState } from 'react';
import { SubmitGuard } from './submit_guard';

/**
 * One tap, one action. The handler runs `action` unless its last run is still going (its request,
 * the question it asks first, the page or dialog it opens); taps meanwhile do nothing and give
 * undefined. An action that opens something awaits that opening, so the guard holds until then.
 *
 *     readonly onLaunch = oneTap(() => launchAndOpen(this));
 */
export function oneTap<A extends unknown[], T>(action: (...args: A) => T | Promise<T>): OneTap<A, T> {
  const guard = new SubmitGuard();
  const tap = (...args: A) => guard.run(async () => action(...args));
  return Object.defineProperty(tap, 'busy', { get: () => guard.inFlight }) as OneTap<A, T>;
}

/** A guarded handler; `busy` while its action runs (a button may show it). */
export type OneTap<A extends unknown[], T> = ((...args: A) => Promise<T | undefined>) & {
  readonly busy: boolean;
};

/** `oneTap` for a handler made in a component: one guard for the component's life, the latest `action` run. */
export function useOneTap<A extends unknown[], T>(action: (...args: A) => T | Promise<T>): OneTap<A, T> {
  const latest = useRef(action);
  latest.current = action;
  const [tap] = useState(() => oneTap((...args: A) => latest.current(...args)));
  return tap;
}
