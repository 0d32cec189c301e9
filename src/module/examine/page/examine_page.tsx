import type { ExamineListData } from '@/entity/examine_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { ExamineItem } from '../widgets/examine_item';
import { ExaminePageState } from './examine_page_state';
import './examine_check.css';

/** "车辆检查" ("/examine/list", "/setting/carexamPage"): the driver's monthly vehicle checks. */
export function ExaminePage() {
  const state = usePageState(() => new ExaminePageState());
  const open = (row: ExamineListData) => void state.open(row);
  return (
    <div className="examine-page">
      <CustomAppBar title="车辆检查" />
      {state.loggedIn ? (
        <div className="examine-list">
          <PagedListView
            list={state.list}
            rowKey={(row, i) => row.id ?? `i${i}`}
            rowHeight={112}
            rowBuilder={(row) => <ExamineItem row={row} onTap={open} />}
          />
        </div>
      ) : (
        <Authority />
      )}
    </div>
  );
}
