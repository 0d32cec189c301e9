/** Text and selection of one field, owned by its page; fields listen and re-render on every change. */
export interface EditingValue {
  text: string;
  /** Selection as code-unit offsets; equal when the caret is collapsed. */
  start: number;
  end: number;
}

type Listener = () => void;

class Listenable {
  private listeners = new Set<Listener>();

  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class TextEditingController extends Listenable {
  private current: EditingValue;
  private disposed = false;

  constructor(text = '') {
    super();
    this.current = { text, start: text.length, end: text.length };
  }

  readonly getValue = (): EditingValue => this.current;

  get value(): EditingValue {
    return this.current;
  }

  set value(v: EditingValue) {
    if (this.disposed) return;
    const len = v.text.length;
    const start = clamp(v.start, len);
    const end = clamp(Math.max(v.end, start), len);
    const c = this.current;
    if (c.text === v.text && c.start === start && c.end === end) return;
    this.current = { text: v.text, start, end };
    this.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text puts the caret at its end. */
  set text(text: string) {
    this.value = { text, start: text.length, end: text.length };
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

function clamp(n: number, len: number): number {
  return Math.min(Math.max(0, n), len);
}

/** Focus of one field: forms move or drop focus through it without touching the element. */
export class FocusNode extends Listenable {
  private element: HTMLElement | null = null;
  private focused = false;

  /** Called by the field when its input mounts (null when it unmounts). */
  attach(el: HTMLElement | null): void {
    this.element = el;
    if (!el) this.setFocused(false);
  }

  setFocused(v: boolean): void {
    if (this.focused === v) return;
    this.focused = v;
    this.notify();
  }

  readonly hasFocus = (): boolean => this.focused;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Drops keyboard focus wherever it is (before a sheet opens over a form). */
export function unfocusAll(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  // Outside a browser (unit tests) a stand-in document may have no element classes.
  if (typeof HTMLElement !== 'undefined' && el instanceof HTMLElement) el.blur();
}
