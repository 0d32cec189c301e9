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
  /** The entry whose page or dialog opened this one; its close takes the dialogs it opened along. */
  readonly openerId: number | null;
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
  /** The entry that opens this one. */
  openerId?: number | null;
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
  /** Entries still coming in (their enter animation runs); taps wait until none is. */
  private readonly arriving = new Set<number>();
  private hosts = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.entries;

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  /** Some entry is still coming in: a tap now would land on something the user has not seen yet. */
  readonly isLanding = (): boolean => this.arriving.size > 0;

  /** True while an entry of `path` that `openerId` opened is still coming in. */
  landingFrom(openerId: number, path: string): boolean {
    return this.entries.some((e) => this.arriving.has(e.id) && e.openerId === openerId && e.path === path);
  }

  /** The host draws this store: new entries count as landing until the host reports `landed`. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /** The host has finished bringing the entry in. */
  landed(id: number): void {
    if (this.arriving.delete(id)) this.notify();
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
      openerId: spec.openerId ?? null,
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
    // A page hides everything under it: what was still coming in there takes no tap any more.
    if (entry.kind === 'page') this.arriving.clear();
    if (this.hosts > 0) this.arriving.add(id);
    this.changed(removed.map((e) => [e, undefined]));
    return entry;
  }

  /** Closes the top entry with an optional result. The last page is never closed this way. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    return this.remove(top.id, result);
  }

  /**
   * Closes one entry wherever it is on the stack, handing it the result, and with it the dialogs
   * it opened (and theirs); pages it opened stay. Nothing happens when the entry is gone already,
   * or when it would leave the stack empty (`allowEmpty` aside).
   */
  remove(id: number, result?: unknown, allowEmpty = true): boolean {
    const entry = this.get(id);
    if (!entry) return false;
    const closing = new Set([id]);
    for (const e of this.entries) {
      if (e.kind === 'dialog' && e.openerId != null && closing.has(e.openerId)) closing.add(e.id);
    }
    if (!allowEmpty && closing.size >= this.entries.length) return false;
    const removed = this.entries.filter((e) => closing.has(e.id));
    this.entries = this.entries.filter((e) => !closing.has(e.id));
    // The entry's own result first; its dialogs close without one, newest first.
    this.changed([
      [entry, result],
      ...removed
        .filter((e) => e !== entry)
        .reverse()
        .map((e): [NavEntry, unknown] => [e, undefined]),
    ]);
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

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private changed(removed: [NavEntry, unknown][]): void {
    for (const [e] of removed) this.arriving.delete(e.id);
    this.notify();
    for (const [entry, result] of removed) {
      const cb = entry.onResult;
      entry.onResult = null;
      entry.backGuard = null;
      cb?.(result);
    }
  }
}
