/**
 * A paged list that only the browser-test build has: it shows the page-state and presenter bases,
 * the paged list and the pull-to-refresh list working together against the stand-in server.
 */
import { DemoListPageState } from '../../src/mvp/testing/demo_page';
import { usePageState } from '../../src/mvp/use_page_state';
import { useNotifier } from '../../src/util/change_notifier';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { PulltoRefresh } from '../../src/widgets/pull_to_refresh';

export function DemoListPage() {
  const { list } = usePageState(() => new DemoListPageState());
  const p = useNotifier(list.provider);
  return (
    <div className="page-column" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="列表" />
      <PulltoRefresh
        list={p.list}
        stateType={p.stateType}
        controller={list.controller}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
        enablePullUp
        itemBuilder={(_i, row) => (
          <div className="demo-row" style={{ height: 56, borderBottom: '1px solid #eee' }}>
            {row}
          </div>
        )}
      />
    </div>
  );
}
