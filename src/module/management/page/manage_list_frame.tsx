import type { ReactNode } from 'react';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { DatedListState } from '@/mvp/dated_list_state';
import type { TextEditingController } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { TimeSearcherWidget } from '@/widgets/time_start_end';
import { WayBillSearchBar } from '@/widgets/way_bill_search_bar';
import { LaunchButton } from '../widgets/launch_button';
import type { ScanAndLaunch } from './scan_and_launch';
import '@/widgets/list_frame.css';
import '@/widgets/list_page.css';

interface FramedState {
  readonly actions: ScanAndLaunch;
  readonly searchController: TextEditingController;
  readonly loggedIn: boolean;
  onSubmit(text: string): Promise<void>;
}

/**
 * An administrator list: the search bar (scan icon for site staff), the body or, signed out, the
 * login placeholder, and the launch button for staff who may start waybills.
 */
export function ManageListFrame({
  state,
  hint,
  showBack,
  onSearchButton,
  children,
}: {
  state: FramedState;
  hint: string;
  showBack: boolean;
  /** Shows "搜索". */
  onSearchButton?: () => void;
  children: ReactNode;
}) {
  const { actions } = state;
  return (
    <div className="list-page">
      <WayBillSearchBar
        hint={hint}
        showBack={showBack}
        showSearchButton={onSearchButton != null}
        showScan={actions.showScan}
        controller={state.searchController}
        onSubmit={(t) => void state.onSubmit(t)}
        onScan={() => void actions.onScan()}
        onSearchButton={onSearchButton}
      />
      {state.loggedIn ? children : <Authority />}
      {state.loggedIn && actions.showLaunch && <LaunchButton onLaunch={() => void actions.onLaunch()} />}
    </div>
  );
}

/** The date row over the list. */
export function DatedListBody({
  state,
  children,
}: {
  state: Pick<DatedListState<BasePagePresenter>, 'onDate' | 'startDate' | 'endDate'>;
  children: ReactNode;
}) {
  return (
    <div className="list-page-body">
      <div className="list-page-filters">
        <TimeSearcherWidget
          callback={(i, d) => void state.onDate(i, d)}
          startDate={state.startDate}
          endDate={state.endDate}
        />
      </div>
      <div className="wb-list">{children}</div>
    </div>
  );
}
