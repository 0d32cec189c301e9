/** A running timer: `cancel` stops it (a fired one-shot is no longer `active`). */
export interface Timer {
  cancel(): void;
  readonly active: boolean;
}

/** One timer at a time under one name: starting it again drops the one before. */
export interface TimerSlot extends Timer {
  after(ms: number, fn: () => void): void;
  every(ms: number, fn: () => void): void;
}

type Handle = { kind: 'once' | 'every'; id: ReturnType<typeof setTimeout> };

const NONE: Timer = { cancel: () => {}, active: false };

/**
 * The timers of one owner (a page state, a control's state), all stopped by `dispose` when the
 * owner goes; timers asked for after that never start, so none fires into a disposed screen. They
 * run on the global clock, so tests drive them with fake timers.
 */
export class Timers {
  private readonly running = new Set<Handle>();
  private disposed = false;

  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): Timer {
    if (this.disposed) return NONE;
    const h: Handle = {
      kind: 'once',
      id: setTimeout(() => {
        this.running.delete(h);
        fn();
      }, ms),
    };
    return this.track(h);
  }

  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): Timer {
    if (this.disposed) return NONE;
    const h: Handle = { kind: 'every', id: setInterval(fn, ms) };
    return this.track(h);
  }

  /** A restartable timer of this owner: a new start replaces the running one. */
  slot(): TimerSlot {
    let current: Timer | null = null;
    return {
      after: (ms, fn) => {
        current?.cancel();
        current = this.after(ms, fn);
      },
      every: (ms, fn) => {
        current?.cancel();
        current = this.every(ms, fn);
      },
      cancel: () => {
        current?.cancel();
        current = null;
      },
      get active() {
        return current?.active ?? false;
      },
    };
  }

  /** How many timers are still to fire. */
  get size(): number {
    return this.running.size;
  }

  /** Stops every timer; new ones start only after `reopen` (a page state mounted again). */
  dispose(): void {
    this.disposed = true;
    for (const h of this.running) stop(h);
    this.running.clear();
  }

  reopen(): void {
    this.disposed = false;
  }

  private track(h: Handle): Timer {
    this.running.add(h);
    const running = this.running;
    return {
      cancel: () => {
        if (running.delete(h)) stop(h);
      },
      get active() {
        return running.has(h);
      },
    };
  }
}

function stop(h: Handle): void {
  if (h.kind === 'once') clearTimeout(h.id);
  else clearInterval(h.id);
}
