import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { PolicyArgs } from '../message_paths';
import type { PdfDocument, PdfPage } from '../pdf/pdf_document';

export const FILE_READ_ERROR = '文件读取错误，请重试！';

export type PdfOpener = (url: string) => Promise<PdfDocument>;

const openPdf: PdfOpener = async (url) => (await import('../pdf/pdf_document')).openPdf(url);

/** Pages drawn past the last one in view, so scrolling on finds the next page ready. */
const AHEAD = 1;
/** Drawn pages kept on either side of those in view; farther ones give their canvas back. */
const KEPT = 2;
/** Space above the first page and below each page, in CSS pixels. */
export const PAGE_GAP = 8;

/**
 * A PDF attachment: downloaded when it opens, its pages drawn as they come into view (and the next
 * one), and canvases far out of view released, so a long document takes the memory of a few pages.
 * Only the pages near the view have frames on screen; the others take their place by their heights.
 * Any failure toasts and closes the page. A double tap switches between fitting the width and twice
 * that.
 */
export class PolicyDetailState extends BasePageState {
  isLoading = true;
  pageCount = 0;
  current = 1;
  zoomed = false;
  /** Screen width of every page, in CSS pixels. */
  pageWidth = 0;
  private readonly drawn = new Map<number, PdfPage>();
  /** Heights of pages drawn so far, kept after their canvas went. */
  private readonly heights = new Map<number, number>();
  private view = { first: 1, last: 1 };
  /** Top of each page by number, and past the last one the height of them all; null when stale. */
  private tops: number[] | null = null;
  private drawing = false;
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

  /** The canvas of page `n` while it is drawn. */
  canvasOf(n: number): HTMLCanvasElement | null {
    return this.drawn.get(n)?.canvas ?? null;
  }

  /** Screen height of page `n`: its own once drawn, the first page's before. */
  heightOf(n: number): number {
    return this.heights.get(n) ?? this.heights.get(1) ?? 0;
  }

  /** Top of page `n` in the column of pages, in CSS pixels. */
  topOf(n: number): number {
    return this.layout()[n];
  }

  /** Height of the whole column of pages. */
  get totalHeight(): number {
    return this.layout()[this.pageCount + 1] ?? 0;
  }

  /** The pages that get a frame on screen: those in view and the ones kept around them. */
  get shownPages(): number[] {
    if (this.isLoading) return [];
    const from = Math.max(1, this.view.first - KEPT);
    const to = Math.min(this.pageCount, this.view.last + KEPT);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }

  /** The column is scrolled to `top` and `height` of it shows (CSS pixels, unzoomed). */
  scrolled(top: number, height: number): void {
    if (this.isLoading) return;
    const first = this.pageAt(top);
    const last = this.pageAt(Math.max(top, top + height - 1));
    this.viewed(first, last, this.pageAt(top + height / 2));
  }

  /** The page whose frame (with the gap below it) holds `y`. */
  private pageAt(y: number): number {
    const tops = this.layout();
    let lo = 1;
    let hi = this.pageCount;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (tops[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private layout(): number[] {
    if (!this.tops) {
      const tops = [0, PAGE_GAP];
      for (let n = 1; n <= this.pageCount; n++) tops.push(tops[n] + this.heightOf(n) + PAGE_GAP);
      this.tops = tops;
    }
    return this.tops;
  }

  private setHeight(n: number, height: number): void {
    if (this.heightOf(n) !== height) this.tops = null;
    this.heights.set(n, height);
  }

  /** Numbers of the pages drawn now, in order. */
  get drawnPages(): number[] {
    return [...this.drawn.keys()].sort((a, b) => a - b);
  }

  get busy(): boolean {
    return this.drawing;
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
      if (doc.pageCount === 0) {
        doc.close();
        throw new Error('no pages');
      }
      this.doc = doc;
      this.pageWidth = this.width() - 16;
      this.pageCount = doc.pageCount;
      await this.drawWanted();
    } catch (e) {
      this.failed(e);
    }
  }

  /**
   * The pages from `first` to `last` are in view and `current`'s top half is: those and the next
   * one get drawn, pages far from them are released.
   */
  viewed(first: number, last: number, current: number): void {
    if (this.isLoading || !this.doc) return;
    const clamp = (n: number) => Math.min(this.pageCount, Math.max(1, n));
    const view = { first: clamp(first), last: clamp(Math.max(first, last)) };
    if (clamp(current) !== this.current) this.setState(() => (this.current = clamp(current)));
    if (view.first === this.view.first && view.last === this.view.last) return;
    this.view = view;
    const far = this.drawnPages.filter((n) => !this.kept(n));
    if (far.length) {
      for (const n of far) {
        const page = this.drawn.get(n);
        this.drawn.delete(n);
        page?.release();
      }
      this.setState(() => {});
    }
    void this.drawWanted().catch((e: unknown) => this.failed(e));
  }

  toggleZoom(): void {
    this.setState(() => (this.zoomed = !this.zoomed));
  }

  private kept(n: number): boolean {
    return n >= this.view.first - KEPT && n <= this.view.last + KEPT;
  }

  /** The first page in view (or the next one) still to draw; 0 when none is. */
  private nextWanted(): number {
    const last = Math.min(this.pageCount, this.view.last + AHEAD);
    for (let n = this.view.first; n <= last; n++) if (!this.drawn.has(n)) return n;
    return 0;
  }

  /** Draws the wanted pages one at a time; a view that changes meanwhile is followed. */
  private async drawWanted(): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      for (let n = this.nextWanted(); n > 0; n = this.nextWanted()) {
        const doc = this.doc;
        if (!doc) return;
        const page = await doc.drawPage(n, this.pageWidth);
        if (!this.isMounted || this.doc !== doc || !this.kept(n)) {
          page.release();
          if (!this.isMounted) return;
          this.setHeight(n, page.height);
          continue;
        }
        this.setState(() => {
          this.setHeight(n, page.height);
          this.drawn.set(n, page);
          this.isLoading = false;
        });
      }
    } finally {
      this.drawing = false;
    }
    if (this.isMounted) this.setState(() => {});
  }

  private failed(e: unknown): void {
    console.debug('pdf not shown', e);
    if (!this.isMounted) return;
    this.closeDocument();
    this.showToast(FILE_READ_ERROR);
    NavigatorUtils.goBack(this.getContext());
  }

  private closeDocument(): void {
    this.doc?.close();
    this.doc = null;
    for (const page of this.drawn.values()) page.release();
    this.drawn.clear();
  }

  override dispose(): void {
    this.closeDocument();
    super.dispose();
  }
}
