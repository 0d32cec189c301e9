import { TextEditingController } from '@/widgets/text_editing_controller';

/** The text fields of a form, each with its controller, and one listener for every change. */
export class FormFields<K extends string> {
  readonly controllers: Record<K, TextEditingController>;
  private unsubscribe: (() => void)[] = [];

  constructor(keys: readonly K[]) {
    this.controllers = Object.fromEntries(keys.map((k) => [k, new TextEditingController()])) as Record<
      K,
      TextEditingController
    >;
  }

  text(key: K): string {
    return this.controllers[key].text;
  }

  listen(onChange: () => void): void {
    this.stop();
    this.unsubscribe = Object.values<TextEditingController>(this.controllers).map((c) =>
      c.subscribe(onChange),
    );
  }

  stop(): void {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }
}
