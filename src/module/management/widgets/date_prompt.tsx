import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { useBackCloses } from '@/routers/nav_context';
import { serverTodayDate } from '@/util/server_time';

const FIRST_DAY = new Date(2010, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);

/** A date picker at today that reports a picked day, or its closing without one. */
export function DatePrompt({
  open,
  title,
  onPicked,
  onClosed,
}: {
  open: boolean;
  title: string;
  onPicked: (date: Date) => void;
  onClosed: () => void;
}) {
  // Today as of each opening.
  const [today, setToday] = useState(serverTodayDate);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setToday(serverTodayDate());
  }
  useBackCloses(open, onClosed);
  return (
    <DatePicker
      visible={open}
      value={today}
      min={FIRST_DAY}
      max={LAST_DAY}
      title={title}
      onConfirm={onPicked}
      onClose={onClosed}
    />
  );
}
