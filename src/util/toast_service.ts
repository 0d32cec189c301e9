/**
 * The toast service: a list of toasts on screen, each removed after its own duration. The root
 * renders them through `ToastHost`. `Toast.show` (util/toast) is the app's usual entry.
 */
export interface ToastItem {
  id: number;
  text: string;
}

type Listener = () => void;

class ToastServiceImpl {
  private items: ToastItem[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** Shows a toast for `durationMs`; other toasts stay unless `dismissOthers`. */
  show(text: string, durationMs = 2300, dismissOthers = false): number {
    if (dismissOthers) this.dismissAll(false);
    const id = this.nextId++;
    this.items = [...this.items, { id, text }];
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), durationMs),
    );
    this.emit();
    return id;
  }

  dismiss(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
    const next = this.items.filter((x) => x.id !== id);
    if (next.length !== this.items.length) {
      this.items = next;
      this.emit();
    }
  }

  dismissAll(notify = true): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    if (this.items.length) {
      this.items = [];
      if (notify) this.emit();
    }
  }

  /** Snapshot for rendering (stable between changes). */
  getItems = (): ToastItem[] => this.items;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const toastService = new ToastServiceImpl();

/** The service's own plain toast: 2.3 seconds, leaves other toasts on screen. */
export function showPlainToast(text: string): void {
  toastService.show(text, 2300, false);
}
