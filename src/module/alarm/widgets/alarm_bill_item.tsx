import { memo } from 'react';
import type { AlarmListData } from '@/entity/alarm_list_entity';
import { TapCard } from '@/widgets/tap_card';
import { alarmRowView } from '../alarm_views';

function CarIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path
        fill="#4fc3f7"
        d="M18.9 6c-.2-.6-.8-1-1.4-1h-11c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8l-2.1-6zM6.5 16c-.8 0-1.5-.7-1.5-1.5S5.7 13 6.5 13s1.5.7 1.5 1.5S7.3 16 6.5 16zm11 0c-.8 0-1.5-.7-1.5-1.5s.7-1.5 1.5-1.5 1.5.7 1.5 1.5-.7 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z"
      />
    </svg>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="alarm-row">
      <span className="alarm-row-label">{label}</span>
      <span className="alarm-row-value">{value}</span>
    </div>
  );
}

/** One alarm or early warning; a tap opens its detail. */
export const AlarmBillItem = memo(function AlarmBillItem({
  data,
  isAlarm,
  onTap,
}: {
  data: AlarmListData;
  isAlarm: boolean;
  onTap: (row: AlarmListData) => void;
}) {
  const v = alarmRowView(data, isAlarm);
  return (
    <TapCard className="alarm-card" testId="alarm-card" onTap={() => onTap(data)}>
      <div className="alarm-card-head">
        <CarIcon />
        <span className="alarm-card-plate">{v.plate}</span>
        <span className={v.handled ? 'alarm-handled' : 'alarm-open'}>{v.statusText}</span>
      </div>
      {v.lines.map(([label, value]) => (
        <Row key={label} label={label} value={value} />
      ))}
      {v.handler && (
        <>
          <div className="alarm-divider" />
          {v.handler.map(([label, value]) => (
            <Row key={label} label={label} value={value} />
          ))}
        </>
      )}
    </TapCard>
  );
});
