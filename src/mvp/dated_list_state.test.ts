import { afterEach, expect, it, vi } from 'vitest';
import { AlarmListState } from '@/module/alarm/page/alarm_list_state';
import { StationWayBillListState } from '@/module/management/page/station_way_bill_list_state';
import { WayBillListState } from '@/module/waybill/page/way_bill_list_state';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

// The server's records are dated on its own calendar (China): on a phone set to UTC, at 17:30 on New
// Year's Eve the server's today is already 1 January.
it.each([
  ['the alarm list', () => new AlarmListState(true)],
  ["a station's waybill list", () => new StationWayBillListState('302')],
  ['the waybill tab', () => new WayBillListState()],
])("%s filters from the first of the server's month to its today", (_n, make) => {
  process.env.TZ = 'UTC';
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 17, 30, 0) });
  const list = make();
  expect([list.startDate, list.endDate]).toEqual(['2027-01-01', '2027-01-01']);
});
