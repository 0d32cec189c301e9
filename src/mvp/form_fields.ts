import { SubmitGuard } from '@/util/submit_guard';
import { TextEditingController } from '@/util/text_editing_controller';

/** Reads a field's text by key; what a form's rule is given. */
export type FieldText<K extends string> = (key: K) => string;

/**
 * A form: its text fields (each with its controller), whether they may be sent now, and one
 * submit at a time. A page state makes it with `this.form(keys, rule)`, which re-checks the rule
 * on every change and re-renders the page when the answer changes.
 */
export class FormFields<K extends string> {
  readonly controllers: Record<K, TextEditingController>;
  /** The rule's answer at the last check; forms without a rule are always valid. */
  valid: boolean;
  private readonly guard = new SubmitGuard();
  /** What the last `load` put in each field (empty before any). */
  private readonly loaded = {} as Record<K, string>;

  constructor(
    keys: readonly K[],
    private readonly rule: ((text: FieldText<K>) => boolean) | null = null,
  ) {
    this.controllers = Object.fromEntries(keys.map((k) => [k, new TextEditingController()])) as Record<
      K,
      TextEditingController
    >;
    for (const k of keys) this.loaded[k] = '';
    this.valid = this.evaluate();
  }

  /**
   * Puts a (re)loaded record's values in their fields. A field the user changed since the last
   * load keeps what was typed: a reload never takes text that was not saved yet.
   */
  load(values: Partial<Record<K, string | null | undefined>>): void {
    for (const k of Object.keys(values) as K[]) {
      const value = values[k] ?? '';
      if (!this.changed(k)) this.controllers[k].text = value;
      this.loaded[k] = value;
    }
  }

  /** The field's text differs from what the last load put there. */
  changed(key: K): boolean {
    return this.controllers[key].text !== this.loaded[key];
  }

  readonly text: FieldText<K> = (key) => this.controllers[key].text;

  get list(): TextEditingController[] {
    return Object.values<TextEditingController>(this.controllers);
  }

  /** Asks the rule again; true when its answer changed. */
  check(): boolean {
    const valid = this.evaluate();
    if (valid === this.valid) return false;
    this.valid = valid;
    return true;
  }

  get inFlight(): boolean {
    return this.guard.inFlight;
  }

  /** Runs `send` when the form is valid and no submit is waiting; undefined when nothing was sent. */
  submit<T>(send: () => Promise<T>): Promise<T | undefined> {
    return this.guard.run(async () => (this.valid ? send() : undefined));
  }

  private evaluate(): boolean {
    return this.rule ? this.rule(this.text) : true;
  }
}
