import { Checkbox } from 'antd-mobile';
import { memo, useCallback, useSyncExternalStore } from 'react';
import type { DriverListData } from '@/entity/driver_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useNotifier } from '@/util/change_notifier';
import { PickListFrame } from '../widgets/pick_list_frame';
import { type DriverChoice, DriverSelectPageState } from './driver_select_page_state';
import '../examine.css';

/** One driver; a tick redraws this row and the line, nothing else. */
const DriverRow = memo(function DriverRow({
  driver,
  choice,
  onTick,
}: {
  driver: DriverListData;
  choice: DriverChoice;
  onTick: (driver: DriverListData, on: boolean) => void;
}) {
  const id = driver.id;
  const on = useSyncExternalStore(
    useCallback((cb: () => void) => choice.watchDriver(id, cb), [choice, id]),
    () => choice.has(id),
  );
  return (
    <div className="log-pick-row">
      <span className="log-pick-row-name">{driver.name ?? ''}</span>
      <span className="log-pick-row-no">{driver.WidNo ?? ''}</span>
      <Checkbox checked={on} aria-label={driver.name ?? ''} onChange={(v) => onTick(driver, v)} />
    </div>
  );
});

function ChoiceLine({ choice }: { choice: DriverChoice }) {
  useNotifier(choice);
  return (
    <span className="log-pick-line" data-testid="driver-choice">
      {choice.line}
    </span>
  );
}

/** "驾驶员选择" ("/log/driver"): the held logbook's drivers. */
export function DriverSelectPage() {
  const state = usePageState(() => new DriverSelectPageState());
  return (
    <PickListFrame
      title="驾驶员选择"
      hint="请输入驾驶员姓名搜索"
      page={state}
      rowKey={(d, i) => d.id ?? `i${i}`}
      rowBuilder={(d) => <DriverRow driver={d} choice={state.choice} onTick={state.tick} />}
      foot={
        <>
          <ChoiceLine choice={state.choice} />
          <button
            type="button"
            className="log-button log-pick-save"
            disabled={!state.canSave}
            onClick={() => void state.save()}
          >
            保存
          </button>
        </>
      }
    />
  );
}
