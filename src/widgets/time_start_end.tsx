import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useBackCloses } from '@/routers/nav_context';
import { serverTodayDate } from '@/util/server_time';
import { useIsDark } from '@/util/use_is_dark';
import './time_start_end.css';

export interface TimeSearcherWidgetProps {
  /** 0 and the new start date, or 1 and the new end date, as "yyyy-MM-dd". */
  callback: (type: 0 | 1, date: string) => void;
  startDate?: string | null;
  endDate?: string | null;
}

const FIRST_DAY = new Date(2010, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);
const TITLES = ['选择起始日期', '选择结束日期'] as const;

/** The owner's dates, until a pick replaces one; a new date from the owner wins again. */
function useShownDate(fromOwner: string | null | undefined): [string, (d: string) => void] {
  const [seen, setSeen] = useState({ owner: fromOwner, shown: fromOwner ?? '' });
  if (seen.owner !== fromOwner) {
    const next = { owner: fromOwner, shown: fromOwner ?? '' };
    setSeen(next);
    return [next.shown, (d) => setSeen({ owner: fromOwner, shown: d })];
  }
  return [seen.shown, (d) => setSeen({ owner: fromOwner, shown: d })];
}

/** "日期：" start "--" end: each date opens a date picker at today; a pick is reported and shown. */
export function TimeSearcherWidget({ callback, startDate, endDate }: TimeSearcherWidgetProps) {
  const dark = useIsDark();
  const [start, setStart] = useShownDate(startDate);
  const [end, setEnd] = useShownDate(endDate);
  const [picking, setPicking] = useState<{ index: 0 | 1; today: Date; visible: boolean }>({
    index: 0,
    today: serverTodayDate(),
    visible: false,
  });
  const close = () => setPicking((p) => ({ ...p, visible: false }));
  useBackCloses(picking.visible, close);

  const open = (index: 0 | 1) => setPicking({ index, today: serverTodayDate(), visible: true });
  const picked = (date: Date) => {
    const text = dayjs(date).format('YYYY-MM-DD');
    callback(picking.index, text);
    (picking.index === 0 ? setStart : setEnd)(text);
  };

  const box = (index: 0 | 1, text: string) => (
    <button
      type="button"
      className={`time-box${dark ? ' dark' : ''}`}
      data-testid={index === 0 ? 'time-start' : 'time-end'}
      onClick={() => open(index)}
    >
      {text}
    </button>
  );
  return (
    <div className="time-searcher">
      <span>日期：</span>
      {box(0, start)}
      <span>--</span>
      {box(1, end)}
      <DatePicker
        visible={picking.visible}
        // Opens at today whatever the box shows; cancelling reports nothing.
        value={picking.today}
        min={FIRST_DAY}
        max={LAST_DAY}
        title={TITLES[picking.index]}
        onConfirm={picked}
        onClose={close}
      />
    </div>
  );
}
