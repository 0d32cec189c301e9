import { type MouseEvent, memo } from 'react';
import type { AlarmProcessListData } from '@/entity/alarm_process_list_entity';
import { TapCard } from '@/widgets/tap_card';
import { alarmProcessItemView } from '../manage_query';

const DASHES = '——————————————————';

/** One early warning with its waybill; the button opens the handling, the rest of the card the waybill. */
export const AlarmProcessItem = memo(function AlarmProcessItem({
  data,
  onHandle,
  onWaybill,
}: {
  data: AlarmProcessListData;
  onHandle: (row: AlarmProcessListData) => void;
  onWaybill: (row: AlarmProcessListData) => void;
}) {
  const v = alarmProcessItemView(data);
  const handle = (e: MouseEvent) => {
    e.stopPropagation();
    onHandle(data);
  };
  return (
    <TapCard className="alarm-card" testId="process-card" onTap={() => onWaybill(data)}>
      <div className="process-head">
        <span className="process-line">{`单号：${data.waybillNum ?? ''}`}</span>
        <span className="process-link">查看详情</span>
      </div>
      <div className="process-route">
        <span className="process-route-end">{data.sendAddress ?? ''}</span>
        <span className="process-route-mid">
          {v.plateLine && <span>{v.plateLine}</span>}
          <span>{DASHES}</span>
        </span>
        <span className="process-route-end">{data.receiveAddress ?? ''}</span>
      </div>
      <div className="process-line">{`托运单位：${data.sendCompany ?? ''}`}</div>
      <div className="process-line">{`收货单位：${data.receiveCompany ?? ''}${v.receiverCount}`}</div>
      <div className="alarm-divider" />
      <div className="process-line">{`发起人：${data.originator ?? ''}`}</div>
      <div className="process-line">{`发起时间：${data.initiationTime ?? ''}`}</div>
      <div className="process-line">{`所属场站：${data.stationName ?? ''}`}</div>
      <div className="alarm-divider" />
      <div className="process-foot">
        <span className="process-line">{`报警描述：${data.alarmReason ?? ''}`}</span>
        <span className="process-foot-end">
          <span className={v.statusText === '未处置' ? 'process-open' : 'process-handled'}>
            {v.statusText}
          </span>
          <button type="button" className="process-button" onClick={handle}>
            {v.buttonText}
          </button>
        </span>
      </div>
    </TapCard>
  );
});
