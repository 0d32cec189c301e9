import { useCallback, useRef, useSyncExternalStore } from 'react';

/** A state holder whose listeners hear every `notifyListeners`, changed or not. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Bumped on each notification; lets React see a change even when the holder object stays the same. */
  private version = 0;

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** `useSyncExternalStore`'s subscribe for `notifier`. */
function useSubscribe(notifier: ChangeNotifier): (cb: () => void) => () => void {
  return useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  const version = () => notifier.getVersion();
  // The same reading serves a page drawn to markup (unit tests draw pages so).
  useSyncExternalStore(useSubscribe(notifier), version, version);
  return notifier;
}

/**
 * Re-renders the calling component only when `select`'s value changes at a notification (a row
 * that asks whether it is the picked one), not at every notification.
 */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, select: (n: N) => V): V {
  const pick = useRef(select);
  pick.current = select;
  const read = () => pick.current(notifier);
  return useSyncExternalStore(useSubscribe(notifier), read, read);
}
