// The stand-in server keeps the real one's clock: China Standard Time, whatever the machine's zone.
export const SERVER_TIME_ZONE = 'Asia/Shanghai';

const format = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVER_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "yyyy-MM-dd HH:mm:ss" of `at` on the server's clock. */
export function serverStamp(at: Date = new Date()): string {
  const p = Object.fromEntries(format.formatToParts(at).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** The moment of a "yyyy-MM-dd HH:mm:ss" on the server's clock (China: UTC+8 all year). */
export const readServerStamp = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** "yyyy-MM-dd" of `at` on the server's clock. */
export const serverDay = (at: Date = new Date()): string => serverStamp(at).slice(0, 10);

/** The day `days` after the "yyyy-MM-dd" `day` (before it when negative). */
export function addDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
