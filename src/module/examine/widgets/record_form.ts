/**
 * A picked time of day as the server keeps it: the date and the second from the clock at picking,
 * hour and minute from the picker, nothing zero-padded ("2021-3-5 8:7:42").
 */
export function recordTimeText(now: Date, hour: number, minute: number): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${hour}:${minute}:${now.getSeconds()}`;
}

/** What a time field shows once picked: "8 时 7 分". */
export function pickedTimeLabel(hour: number, minute: number): string {
  return `${hour} 时 ${minute} 分`;
}

/** A whole number written in decimal (a sign allowed), or null: "3.5", "12a" and "" are none. */
export function wholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export const INCOMPLETE = '数据不完整，请补充';
export const NOT_A_NUMBER = '载客数量或者行驶时间非法';

/** The six texts of the record form, as typed. */
export interface RecordTexts {
  departureTime: string;
  dockingTime: string;
  rideNum: string;
  startPoint: string;
  endPoint: string;
  drivingTime: string;
}

export type RecordCheck = { refusal: string } | { rideNum: number; drivingTime: number };

/** A count written in digits alone, as the vehicle form takes its passengers: "-3" and "+3" are none. */
function count(text: string): number | null {
  return /^\d+$/.test(text) ? wholeNumber(text) : null;
}

/** The form's checks in order: every field and the signature there, then both numbers counts. */
export function checkRecord(texts: RecordTexts, sginPath: string | null | undefined): RecordCheck {
  if (Object.values(texts).some((t) => !t.trim()) || !sginPath) return { refusal: INCOMPLETE };
  const rideNum = count(texts.rideNum.trim());
  const drivingTime = count(texts.drivingTime.trim());
  if (rideNum == null || drivingTime == null) return { refusal: NOT_A_NUMBER };
  return { rideNum, drivingTime };
}
