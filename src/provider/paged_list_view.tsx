import type { Key, ReactNode } from 'react';
import { useNotifier } from '@/util/change_notifier';
import { PulltoRefresh } from '@/widgets/pull_to_refresh';
import type { PagedList } from './paged_list';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** A row's key, unique in the list. */
  rowKey: (row: T, index: number) => Key;
  /** Draws one row; a row is drawn again only when its record (or its place) changes. */
  rowBuilder: (row: T, index: number) => ReactNode;
  /** The pull-up asks for the next page (default true). */
  pullUp?: boolean;
  /** The pull-down; by default page 1 again. */
  onRefresh?: () => void;
  /** The pull-up; by default the next page. */
  onLoadMore?: () => void;
  /** The height a row is taken to have (px) until it is first drawn. */
  rowHeight?: number;
}

/**
 * A `PagedList` on screen: pull-down reloads, pull-up loads the next page with its footer, the
 * placeholder shows while there are no rows, a restarted list is back at its top, and rows out of
 * sight cost neither layout nor paint.
 */
export function PagedListView<T>({
  list,
  rowKey,
  rowBuilder,
  pullUp = true,
  onRefresh,
  onLoadMore,
  rowHeight = 100,
}: PagedListViewProps<T>) {
  const p = useNotifier(list.provider);
  return (
    <PulltoRefresh
      list={p.list}
      stateType={p.stateType}
      failureText={p.failureText}
      controller={list.controller}
      onRefresh={onRefresh ?? (() => void list.refresh())}
      onLoading={onLoadMore ?? (() => void list.loadMore())}
      enablePullUp={pullUp}
      rowKey={rowKey}
      itemBuilder={(i, row) => rowBuilder(row, i)}
      rowHeight={rowHeight}
      scrollKey={list.restarts}
    />
  );
}
