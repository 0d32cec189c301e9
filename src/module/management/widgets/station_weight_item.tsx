import { memo } from 'react';
import type { StationWeightListData } from '@/entity/station_weight_list_entity';
import { stationWeightItemView } from '../station_query';
import '@/widgets/list_frame.css';
import '../station.css';

/** One weighing; a tap does nothing. */
export const StationWeightItem = memo(function StationWeightItem({ data }: { data: StationWeightListData }) {
  const v = stationWeightItemView(data);
  return (
    <div className="alarm-card station-card" data-testid="weight-card">
      <div className="station-line station-card-title station-plate">{`车牌：${v.plate}`}</div>
      <div className="alarm-divider" />
      <div className="station-line">{`称重记录：${v.weight}`}</div>
      <div className="station-line">{`称重时间：${v.time}`}</div>
      <div className="station-line">{`是否超重：${v.overWeight}`}</div>
      <div className="alarm-divider" />
      <div className="station-line">{`操作人:${v.operator}`}</div>
    </div>
  );
});
