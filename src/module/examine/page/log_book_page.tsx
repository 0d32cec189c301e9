import { AddOutline, EyeOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { LogBookListDataData } from '@/entity/log_book_list_data_entity';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { logItemView } from '../widgets/log_item_view';
import { LogBookPageState } from './log_book_page_state';
import '../examine.css';

/** One logbook; only "查看" reacts to a tap. */
export const LogItem = memo(function LogItem({
  row,
  onView,
}: {
  row: LogBookListDataData;
  onView: (row: LogBookListDataData) => void;
}) {
  const v = logItemView(row);
  return (
    <div className="log-item">
      <div className="log-item-lines">
        <span className="log-item-car">{v.carNo}</span>
        <span>{v.recordUser}</span>
        <span>{v.recordTime}</span>
      </div>
      <span className="log-item-status">{v.status}</span>
      <button type="button" className="log-item-view" onClick={() => onView(row)}>
        <EyeOutline fontSize={36} />
        查看
      </button>
    </div>
  );
});

/** "行车日志": the logbooks of the vehicle kind the mine page chose ("/log/list"). */
export function LogBookPage() {
  const state = usePageState(() => new LogBookPageState());
  const open = (row: LogBookListDataData) => void state.open(row);
  return (
    <div className="logbook-page">
      <CustomAppBar title="行车日志" />
      {state.loggedIn ? (
        <>
          <div className="logbook-gap" />
          <div className="logbook-list">
            <PagedListView
              list={state.list}
              rowKey={(row, i) => row.id ?? `i${i}`}
              rowHeight={128}
              rowBuilder={(row) => <LogItem row={row} onView={open} />}
            />
            <button
              type="button"
              className="logbook-add"
              aria-label="新增行车日志"
              onClick={() => void state.add()}
            >
              <AddOutline fontSize={18} />
            </button>
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}
