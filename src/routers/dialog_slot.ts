import type { DialogHandle } from './tralm_navigator';

/** A page's one dialog of a kind: opening it again while it is open does nothing. */
export class DialogSlot {
  private handle: DialogHandle<unknown> | null = null;

  /** Opens what `open` makes, unless this dialog is open; the slot frees however the dialog closes. */
  open(open: () => DialogHandle<unknown> | null | undefined): void {
    if (this.handle) return;
    const handle = open() ?? null;
    this.handle = handle;
    void handle?.result.then(() => {
      if (this.handle === handle) this.handle = null;
    });
  }

  /** Closes the dialog, if open. */
  close(): void {
    const handle = this.handle;
    this.handle = null;
    handle?.close();
  }
}
