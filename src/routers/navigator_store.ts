import type { ReactNode } from 'react';
import { RouteParams } from './route_params';

export type EntryKind = 'page' | 'dialog';
/** Enter animations: iOS slide, material rise, plain fade, bottom sheet, or none. */
export type Transition = 'ios' | 'material' | 'fade' | 'sheet' | 'none';
/** Asked before the entry is closed by the back key or a back button: true lets it close. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface Barrier {
  color: string;
  /** A tap on the barrier closes the entry (its guard is asked first). */
  dismissible: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly path: string;
  readonly params: RouteParams;
  readonly element: ReactNode;
  readonly transition: Transition;
  /** Dialogs only. */
  readonly barrier: Barrier | null;
  readonly context: NavContext;
  backGuard: BackGuard | null;
  onResult: ((result: unknown) => void) | null;
}

export interface EntrySchema {
  kind: EntryKind;
  path?: string;
  params?: RouteParams;
  element: ReactNode | ((context: NavContext) => ReactNode);
  transition?: Transition;
  barrier?: Barrier | null;
  backGuard?: BackGuard | null;
  onResult?: ((result: unknown) => void) | null;
}

export interface PushMode {
  /** The new entry takes the place of the top one. */
  replace?: boolean;
  /** Every entry is removed; the new one is alone. Wins over `replace`. */
  clearStack?: boolean;
}

/**
 * The handle a page or dialog gets of its navigator. It outlives the entry: once the entry has
 * been closed, `mounted` is false and navigation through it does nothing.
 */
export class NavContext {
  constructor(
    readonly navigator: NavigatorStore,
    readonly entryId: number,
  ) {}

  get mounted(): boolean {
    return this.navigator.has(this.entryId);
  }

  get entry(): NavEntry | undefined {
    return this.navigator.get(this.entryId);
  }

  /** A page (not a dialog) lies above this entry: it is out of sight. */
  get covered(): boolean {
    return this.navigator.isCovered(this.entryId);
  }

  /** Calls `listener` each time `covered` changes, until the returned function is called. */
  watchCovered(listener: (covered: boolean) => void): () => void {
    let last = this.covered;
    return this.navigator.subscribe(() => {
      const now = this.covered;
      if (now === last) return;
      last = now;
      listener(now);
    });
  }
}

export type BackOutcome = 'closed' | 'refused' | 'root';

/**
 * The app's navigation stack as an external store. Every entry stays mounted while it is on the
 * stack; the host shows the top page and the dialogs above it.
 */
export class NavigatorStore {
  private entries: readonly NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.entries;

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  get(id: number): NavEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** True when a page lies above the entry; dialogs cover nothing (their page stays in sight). */
  isCovered(id: number): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    return i >= 0 && this.entries.some((e, j) => j > i && e.kind === 'page');
  }

  push(spec: EntrySchema, mode: PushMode = {}): NavEntry {
    const id = this.nextId++;
    const context = new NavContext(this, id);
    const entry: NavEntry = {
      id,
      kind: spec.kind,
      path: spec.path ?? '',
      params: spec.params ?? new RouteParams(),
      element: typeof spec.element === 'function' ? spec.element(context) : spec.element,
      transition: spec.transition ?? 'none',
      barrier: spec.kind === 'dialog' ? (spec.barrier ?? null) : null,
      context,
      backGuard: spec.backGuard ?? null,
      onResult: spec.onResult ?? null,
    };
    let removed: readonly NavEntry[] = [];
    if (mode.clearStack) {
      removed = this.entries;
      this.entries = [entry];
    } else if (mode.replace && this.entries.length) {
      removed = this.entries.slice(-1);
      this.entries = [...this.entries.slice(0, -1), entry];
    } else {
      this.entries = [...this.entries, entry];
    }
    this.changed(removed.map((e) => [e, undefined]));
    return entry;
  }

  /** Closes the top entry with an optional result. The last page is never closed this way. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    return this.remove(top.id, result);
  }

  /** Closes one entry wherever it is on the stack, handing it the result. */
  remove(id: number, result?: unknown): boolean {
    const entry = this.get(id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed([[entry, result]]);
    return true;
  }

  /**
   * Back key or back button: asks the entry's guard (the top entry unless given), then closes it.
   * The last entry is never removed; 'root' tells the caller that the app itself may be left.
   */
  async maybePop(id: number | undefined = this.top?.id): Promise<BackOutcome> {
    const entry = id === undefined ? undefined : this.get(id);
    if (!entry) return 'refused';
    let allowed = true;
    if (entry.backGuard) {
      try {
        allowed = await entry.backGuard();
      } catch (e) {
        console.error('back guard failed', e);
        allowed = false;
      }
    }
    if (!allowed || !this.has(entry.id)) return 'refused';
    if (this.entries.length < 2) return 'root';
    this.remove(entry.id);
    return 'closed';
  }

  private changed(removed: [NavEntry, unknown][]): void {
    for (const l of [...this.listeners]) l();
    for (const [entry, result] of removed) {
      const cb = entry.onResult;
      entry.onResult = null;
      entry.backGuard = null;
      cb?.(result);
    }
  }
}
