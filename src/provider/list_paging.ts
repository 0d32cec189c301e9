/**
 * Paging of the app's lists: page size 20, pages from 1. The page number moves on only when a page
 * has arrived, so a failed load is asked for again, never skipped.
 */
export const PAGE_SIZE = 20;

export class PageCursor {
  /** The last page that arrived (0 before the first). */
  private loaded = 0;

  get current(): number {
    return this.loaded;
  }

  /** The page a load-more asks for. */
  next(): number {
    return this.loaded + 1;
  }

  /** A page arrived: 1 after a refresh, the next one after a load-more. */
  arrived(page: number): void {
    this.loaded = page;
  }

  reset(): void {
    this.loaded = 0;
  }
}

/** remote-edu lists: the requested page is the last one when it reaches "totalPage" (or there are no pages). */
export function remoteEduHasMore(requestedPage: number, totalPage: number | null | undefined): boolean {
  return totalPage != null && requestedPage < totalPage;
}

/** weightApp lists: the answer's "currentPage" reaching "pages" is the last page. */
export function weightAppHasMore(
  currentPage: number | null | undefined,
  pages: number | null | undefined,
): boolean {
  return currentPage != null && pages != null && currentPage < pages;
}
