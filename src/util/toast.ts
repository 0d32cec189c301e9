import { toastService } from './toast_service';

export class Toast {
  /** Shows `text` for 2 seconds, replacing any toast on screen; an empty text shows nothing. */
  static show(text: string | null | undefined): void {
    if (!text) return;
    toastService.show(text, 2000, true);
  }

  static cancelToast(): void {
    toastService.dismissAll();
  }
}
