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

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  const ref = useRef(notifier);
  ref.current = notifier;
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.getVersion());
  return notifier;
}
