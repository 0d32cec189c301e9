/**
 * Paging of the app's lists: page size 20, pages from 1. The page number moves on only when a page
 * has arrived, so a failed load is asked for again, never skipped.
 */
export const PAGE_SIZE = 20;

/** One page as the screen read it: its rows and whether another page follows. */
export interface Page<T> {
  rows: readonly T[];
  hasMore: boolean;
}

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

/** The rows of a list the server sent, without the null entries a list may hold; none for none. */
export function presentRows<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((r): r is T => r != null);
}

/** A page record's rows, as every family sends them: a list that may hold nulls, or none. */
interface RowsOf<T> {
  data: readonly (T | null)[] | null;
}

/**
 * A remote-edu answer as the list's page: none without a record (the list shows its failure
 * state), else its rows, with more to come until page `pageNo` reaches "totalPage". An answer
 * without "totalPage" has not said it is the last: more stay on offer, for the user's pull-up.
 */
export function remoteEduPage<T>(
  answer: (RowsOf<T> & { totalPage: number | null }) | null,
  pageNo: number,
): Page<T> | null {
  if (!answer) return null;
  const { totalPage } = answer;
  return {
    rows: presentRows(answer.data),
    hasMore: totalPage == null || remoteEduHasMore(pageNo, totalPage),
  };
}

/**
 * A weightApp answer as the list's page: none without a record, else its rows, with more to come
 * until "currentPage" reaches "pages". An empty page 1 offers no more; an answer missing either
 * count has not said it is the last, so more stay on offer, for the user's pull-up.
 */
export function weightAppPage<T>(
  answer: (RowsOf<T> & { currentPage: number | null; pages: number | null }) | null,
): Page<T> | null {
  if (!answer) return null;
  const rows = presentRows(answer.data);
  const { currentPage, pages } = answer;
  if (rows.length === 0 && (currentPage ?? 1) <= 1) return { rows, hasMore: false };
  const unknown = currentPage == null || pages == null;
  return { rows, hasMore: unknown || weightAppHasMore(currentPage, pages) };
}
