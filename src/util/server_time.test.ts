import { afterEach, describe, expect, it, vi } from 'vitest';
import { readServerTime, serverMonthStart, serverToday, serverTodayDate } from './server_time';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

// 17:30 UTC on New Year's Eve: already 1 January on the server's calendar (01:30), not yet on most phones.
const NEW_YEAR_AT_SERVER = Date.UTC(2026, 11, 31, 17, 30, 0);

describe.each(['UTC', 'Asia/Urumqi', 'America/New_York', 'Asia/Shanghai'])('on a phone in %s', (phone) => {
  it('a server time is read as China Standard Time', () => {
    process.env.TZ = phone;
    expect(readServerTime('2026-12-27 10:00:00')).toBe(Date.UTC(2026, 11, 27, 2, 0, 0));
    expect(readServerTime('2027-01-01', 'YYYY-MM-DD')).toBe(Date.UTC(2026, 11, 31, 16, 0, 0));
    for (const bad of ['2026-12-27', '2026-12-27T10:00:00', '2026-02-30 10:00:00', '2026-12-27 24:00:00', ''])
      expect(readServerTime(bad)).toBeNull();
  });

  it("today and the month's first day are the server's", () => {
    process.env.TZ = phone;
    vi.useFakeTimers({ now: NEW_YEAR_AT_SERVER });
    expect([serverToday(), serverMonthStart()]).toEqual(['2027-01-01', '2027-01-01']);
    const picker = serverTodayDate();
    expect([picker.getFullYear(), picker.getMonth(), picker.getDate(), picker.getHours()]).toEqual([
      2027, 0, 1, 0,
    ]);
  });
});
