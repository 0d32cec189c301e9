import type { ReactNode } from 'react';
import { PagedListView } from '@/provider/paged_list_view';
import { Gaps } from '@/res/gaps';
import { Authority } from '@/widgets/authority';
import type { CourseListState } from './course_list_state';
import '../widgets/course_cards.css';

/** A course by its id; a row without one by its place. */
function courseKey(row: unknown, index: number): string | number {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : `i${index}`;
}

/**
 * A course list's body: the login placeholder for a tab while nobody is logged in, else a thin
 * line, a small gap and the pull-to-refresh list, whose pull-up is always offered.
 */
export function CourseListBody<T>({
  state,
  item,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: any course list presenter
  state: CourseListState<T, any>;
  item: (index: number, row: T) => ReactNode;
}) {
  if (state.showsLogin) return <Authority />;
  return (
    <div className="course-list-column">
      {Gaps.line}
      <div className="course-list-gap" />
      <PagedListView
        list={state.list}
        onRefresh={() => void state.onRefresh()}
        onLoadMore={() => void state.loadMore()}
        rowKey={courseKey}
        rowHeight={130}
        rowBuilder={(row, i) => item(i, row)}
      />
    </div>
  );
}
