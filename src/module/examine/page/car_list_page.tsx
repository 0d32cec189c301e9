import { Radio } from 'antd-mobile';
import { memo } from 'react';
import type { CarListData } from '@/entity/car_list_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useNotifierValue } from '@/util/change_notifier';
import { PickListFrame } from '../widgets/pick_list_frame';
import { CarListPageState, type SelectedPosition } from './car_list_page_state';

/** One plate; only its radio picks it, and only a change of its own radio redraws it. */
const CarRow = memo(function CarRow({
  car,
  index,
  selected,
}: {
  car: CarListData;
  index: number;
  selected: SelectedPosition;
}) {
  const on = useNotifierValue(selected, (s) => s.index === index);
  return (
    <div className="log-pick-row">
      <span className="log-pick-row-name">{car.CoIdNo ?? ''}</span>
      <Radio checked={on} aria-label={car.CoIdNo ?? ''} onChange={(v) => v && selected.select(index)} />
    </div>
  );
});

/** "选择车辆" ("/log/car_list"). */
export function CarListPage() {
  const state = usePageState(() => new CarListPageState());
  return (
    <PickListFrame
      title="选择车辆"
      hint="请输入车牌号码搜索"
      page={state}
      rowKey={(car, i) => `${car.Cid ?? ''}-${i}`}
      rowBuilder={(car, i) => <CarRow car={car} index={i} selected={state.selected} />}
      foot={
        <button
          type="button"
          className="log-pick-confirm"
          disabled={!state.canConfirm}
          onClick={() => void state.confirm()}
        >
          {' 确定 '}
        </button>
      }
    />
  );
}
