import type { NavContext } from '@/routers/navigator_store';

/** What a presenter may ask of its page. */
export interface IMvpView {
  /** The page's navigator handle; null once the page is unmounted. */
  getContext(): NavContext | null;
  showProgress(): void;
  closeProgress(): void;
  showToast(text: string | null | undefined): void;
}
