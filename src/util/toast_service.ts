/**
 * The toast service: a list of toasts on screen, each removed after its own duration, and the
 * toasts waiting their turn. The root renders them through `ToastHost`. `Toast.show` (util/toast)
 * is the app's usual entry.
 */
export interface ToastItem {
  id: number;
  text: string;
}

type Listener = () => void;

/** A toast that replaces the others, waiting until those it follows have had their time. */
interface Waiting {
  id: number;
  text: string;
  durationMs: number;
  after: Set<number>;
}

/** Runs `fn` once the screen has been drawn at least once since now. */
function afterDrawn(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn));
  else setTimeout(fn);
}

class ToastServiceImpl {
  private items: ToastItem[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();
  /** Toasts put on screen since the last frame: nobody has seen them yet. */
  private readonly unseen = new Set<number>();
  private waiting: Waiting[] = [];
  private nextId = 1;

  /**
   * Shows a toast for `durationMs`; other toasts stay unless `dismissOthers`. A toast that would
   * dismiss one nobody has seen yet (both shown in one go) follows it instead, after its time, so
   * each is seen in turn; one that comes alone shows at once.
   */
  show(text: string, durationMs = 2300, dismissOthers = false): number {
    const id = this.nextId++;
    if (dismissOthers && (this.waiting.length > 0 || this.items.some((t) => this.unseen.has(t.id)))) {
      const after = new Set(this.items.map((t) => t.id));
      const last = this.waiting[this.waiting.length - 1];
      if (last) after.add(last.id);
      this.waiting.push({ id, text, durationMs, after });
      return id;
    }
    if (dismissOthers) this.clearScreen(false);
    this.put(id, text, durationMs);
    return id;
  }

  dismiss(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
    this.unseen.delete(id);
    const i = this.waiting.findIndex((w) => w.id === id);
    if (i >= 0) {
      // The one behind it follows what this one followed.
      const behind = this.waiting[i + 1];
      if (behind) for (const a of this.waiting[i].after) behind.after.add(a);
      this.waiting.splice(i, 1);
    }
    const next = this.items.filter((x) => x.id !== id);
    if (next.length !== this.items.length) {
      this.items = next;
      this.emit();
    }
    this.pump();
  }

  /** Dismisses every toast, those still waiting included. */
  dismissAll(notify = true): void {
    this.waiting = [];
    this.clearScreen(notify);
  }

  /** Snapshot for rendering (stable between changes). */
  getItems = (): ToastItem[] => this.items;

  /** The toasts waiting their turn, the next first. */
  getWaiting = (): ToastItem[] => this.waiting.map(({ id, text }) => ({ id, text }));

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private clearScreen(notify: boolean): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.unseen.clear();
    if (this.items.length) {
      this.items = [];
      if (notify) this.emit();
    }
  }

  private put(id: number, text: string, durationMs: number): void {
    this.items = [...this.items, { id, text }];
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), durationMs),
    );
    this.unseen.add(id);
    afterDrawn(() => {
      if (this.unseen.delete(id)) this.pump();
    });
    this.emit();
  }

  /** Brings on the first waiting toast once everything it follows is gone and the screen shows no unseen toast. */
  private pump(): void {
    const next = this.waiting[0];
    if (!next || this.items.some((t) => next.after.has(t.id) || this.unseen.has(t.id))) return;
    this.waiting.shift();
    this.clearScreen(false);
    this.put(next.id, next.text, next.durationMs);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const toastService = new ToastServiceImpl();

/** The service's own plain toast: 2.3 seconds, leaves other toasts on screen. */
export function showPlainToast(text: string): void {
  toastService.show(text, 2300, false);
}
