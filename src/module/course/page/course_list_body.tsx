import type { ReactNode } from 'react';
import { Authority } from '@/module/authority/authority';
import { Gaps } from '@/res/gaps';
import { useNotifier } from '@/util/change_notifier';
import { PulltoRefresh } from '@/widgets/pull_to_refresh';
import type { CourseListState } from './course_list_state';
import '../widgets/course_cards.css';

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
  const p = useNotifier(state.list.provider);
  if (state.showsLogin) return <Authority />;
  return (
    <div className="course-list-column">
      {Gaps.line}
      <div className="course-list-gap" />
      <PulltoRefresh
        list={p.list}
        stateType={p.stateType}
        failureText={p.failureText}
        controller={state.list.controller}
        onRefresh={() => void state.onRefresh()}
        onLoading={() => void state.loadMore()}
        enablePullUp
        itemBuilder={item}
      />
    </div>
  );
}
