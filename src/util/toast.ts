import { toastService } from './toast_service';

export class Toast {
  /**
   * Shows `text` for 2 seconds, replacing any toast on screen; an empty text shows nothing. Shown
   * right after another (in one go, before that one was drawn), it follows that one instead.
   */
  static show(text: string | null | undefined): void {
    if (!text) return;
    toastService.show(text, 2000, true);
  }

  static cancelToast(): void {
    toastService.dismissAll();
  }
}
