import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { PolicyArgs } from '../message_router';
import type { PdfDocument } from '../pdf/pdf_document';

export const FILE_READ_ERROR = '文件读取错误，请重试！';

export type PdfOpener = (url: string) => Promise<PdfDocument>;

const openPdf: PdfOpener = async (url) => (await import('../pdf/pdf_document')).openPdf(url);

/**
 * A PDF attachment: downloaded and every page drawn when it opens; any failure toasts and closes
 * the page. A double tap switches between fitting the width and twice that.
 */
export class PolicyDetailState extends BasePageState {
  isLoading = true;
  pages: HTMLCanvasElement[] = [];
  current = 1;
  zoomed = false;
  private doc: PdfDocument | null = null;

  constructor(
    readonly args: PolicyArgs,
    private readonly width: () => number = () => window.innerWidth,
    private readonly open: PdfOpener = openPdf,
  ) {
    super();
  }

  get title(): string {
    return this.args.title ?? '详情';
  }

  override initState(): void {
    super.initState();
    void this.loadDocument();
  }

  async loadDocument(): Promise<void> {
    try {
      if (!this.args.url) throw new Error('no address');
      const doc = await this.open(this.args.url);
      if (!this.isMounted) {
        doc.close();
        return;
      }
      this.doc = doc;
      const width = this.width() - 16;
      const pages: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.pageCount; n++) pages.push(await doc.drawPage(n, width));
      if (pages.length === 0) throw new Error('no pages');
      this.setState(() => {
        this.pages = pages;
        this.isLoading = false;
      });
    } catch (e) {
      console.debug('pdf not shown', e);
      if (!this.isMounted) return;
      this.showToast(FILE_READ_ERROR);
      NavigatorUtils.goBack(this.getContext());
    }
  }

  /** The page whose top half is in view. */
  scrolledTo(page: number): void {
    if (page !== this.current && page >= 1 && page <= this.pages.length)
      this.setState(() => (this.current = page));
  }

  toggleZoom(): void {
    this.setState(() => (this.zoomed = !this.zoomed));
  }

  override dispose(): void {
    this.doc?.close();
    this.doc = null;
    super.dispose();
  }
}
