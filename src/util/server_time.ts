// The server's wall-clock times ("testStartTime", validity dates, record times) are China Standard
// Time, UTC+8 all year, whatever zone the phone is set to (Xinjiang phones often run on UTC+6).
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

const SERVER_OFFSET_MINUTES = 8 * 60;
const DAY = 'YYYY-MM-DD';

/** The server's clock at `at` (now by default): its calendar and wall clock. */
export function serverClock(at: number = Date.now()): Dayjs {
  return dayjs(at).utcOffset(SERVER_OFFSET_MINUTES);
}

/** A server wall-clock text of exactly `format` as a moment (ms since 1970); null if it reads otherwise. */
export function readServerTime(text: string, format = 'YYYY-MM-DD HH:mm:ss'): number | null {
  const at = dayjs.utc(text, format, true);
  return at.isValid() ? at.valueOf() - SERVER_OFFSET_MINUTES * 60_000 : null;
}

/** Today on the server's calendar, "YYYY-MM-DD". */
export const serverToday = (): string => serverClock().format(DAY);

/** The first day of the server's month, "YYYY-MM-DD". */
export const serverMonthStart = (): string => serverClock().startOf('month').format(DAY);

/** The server's today as a phone date (local midnight), for a date picker that opens at today. */
export function serverTodayDate(): Date {
  const today = serverClock();
  return new Date(today.year(), today.month(), today.date());
}
