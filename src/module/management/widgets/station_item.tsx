import { memo } from 'react';
import type { StationListData } from '@/entity/station_list_entity';
import '@/widgets/list_frame.css';
import '../station.css';

/** One station; only its two links do something. */
export const StationItem = memo(function StationItem({
  data,
  onWeights,
  onWayBills,
}: {
  data: StationListData;
  onWeights: (row: StationListData) => void;
  onWayBills: (row: StationListData) => void;
}) {
  return (
    <div className="alarm-card station-card" data-testid="station-card">
      <div className="station-card-title">{data.stationName ?? ''}</div>
      <div className="alarm-divider" />
      <div className="station-line station-contact">
        <span>{data.contacts ?? ''}</span>
        <span className="station-phone">{data.telephone ?? ''}</span>
      </div>
      <div className="station-line">{data.address ?? ''}</div>
      <div className="alarm-divider" />
      <div className="station-links">
        <button type="button" className="station-link" onClick={() => onWeights(data)}>
          称重列表
        </button>
        <button type="button" className="station-link" onClick={() => onWayBills(data)}>
          运单列表
        </button>
      </div>
    </div>
  );
});
