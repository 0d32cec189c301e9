/** Milliseconds as the players' time text: "mm:ss", or "h:mm:ss" from an hour on. */
export function formatDuration(ms: number): string {
  const seconds = Math.trunc(Math.trunc(ms) / 1000);
  const hours = Math.trunc(seconds / 3600);
  const rest = ((seconds % 3600) + 3600) % 3600;
  const text = (n: number) => (n >= 10 ? String(n) : n === 0 ? '00' : `0${n}`);
  const h = text(hours);
  const ms_ = `${text(Math.floor(rest / 60))}:${text(rest % 60)}`;
  return h === '00' ? ms_ : `${h}:${ms_}`;
}
