/**
 * A paged list that only the browser-test build has: it shows the page-state and presenter bases,
 * the list provider and the pull-to-refresh list working together against the stand-in server.
 */
import { BasePagePresenter } from '../../src/mvp/base_page_presenter';
import { BasePageState } from '../../src/mvp/base_page_state';
import { usePageState } from '../../src/mvp/use_page_state';
import { ExpectRaw } from '../../src/net/base_entity';
import { BaseListProvider } from '../../src/provider/base_list_provider';
import { useNotifier } from '../../src/provider/change_notifier';
import { PAGE_SIZE, PageCursor, remoteEduHasMore } from '../../src/provider/list_paging';
import type { JsonObject } from '../../src/util/json/json_value';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { PulltoRefresh } from '../../src/widgets/pull_to_refresh';
import { RefreshController } from '../../src/widgets/refresh_controller';
import { StateType } from '../../src/widgets/state_layout';

export const DEMO_LIST_PATH = 'remote-edu/wxapp/demo/list.do';

class DemoListPresenter extends BasePagePresenter<DemoListPageState> {
  load(page: number): Promise<void> {
    const view = this.view;
    return this.requestNetwork<JsonObject>('post', {
      url: DEMO_LIST_PATH,
      type: ExpectRaw,
      params: { pageNo: page, pageSize: PAGE_SIZE },
      isShow: false,
      onSuccess: (data) => view.arrived(page, data),
      onError: () => view.failed(page),
    });
  }
}

class DemoListPageState extends BasePageState<DemoListPresenter> {
  readonly provider = new BaseListProvider<string>();
  readonly controller = new RefreshController(true);
  private readonly cursor = new PageCursor();

  protected override createPresenter() {
    return new DemoListPresenter();
  }

  override initState(): void {
    super.initState();
    this.provider.setController(this.controller);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  refresh = () => void this.presenter.load(1);
  loadMore = () => void this.presenter.load(this.cursor.next());

  arrived(page: number, data: JsonObject | null): void {
    const rows = ((data?.data as string[] | undefined) ?? []).slice();
    const c = this.controller;
    if (page === 1) {
      c.refreshCompleted(true);
      this.provider.list.length = 0;
    } else c.loadComplete();
    this.cursor.arrived(page);
    if (page === 1 && rows.length === 0) this.provider.setStateType(StateType.empty);
    else this.provider.addAll(rows);
    if (!remoteEduHasMore(page, data?.totalPage as number | undefined)) c.loadNoData();
  }

  failed(page: number): void {
    if (page === 1) this.controller.refreshFailed();
    else this.controller.loadFailed();
    this.provider.setStateType(StateType.network);
  }
}

export function DemoListPage() {
  const state = usePageState(() => new DemoListPageState());
  useNotifier(state.provider);
  const p = state.provider;
  return (
    <div className="page-column" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="列表" />
      <PulltoRefresh
        list={p.list}
        stateType={p.stateType}
        controller={state.controller}
        onRefresh={state.refresh}
        onLoading={state.loadMore}
        enablePullUp
        itemBuilder={(i, row) => (
          <div key={i} className="demo-row" style={{ height: 56, borderBottom: '1px solid #eee' }}>
            {row}
          </div>
        )}
      />
    </div>
  );
}
