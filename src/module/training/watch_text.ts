/**
 * The watch-position text the training server keeps for every video ("ljWatchTime", capture points):
 * whole minutes without an upper bound, ":" and two-digit seconds. Every video page writes and reads
 * it here.
 */

/** Whole seconds of `ms` as minutes, ":" and two-digit seconds: 185.7 s gives "3:05", 3725 s "62:05". */
export function watchText(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds - minutes * 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * The position a watch text names, in milliseconds: the whole number before the first ":" counts
 * minutes, the one after it (up to a further ":") seconds, so "2:75" is 195 s. No text, or one that
 * does not read so, is the start.
 */
export function getCurrentVideoDuration(text: string | null | undefined): number {
  const colon = text?.indexOf(':') ?? -1;
  if (text == null || colon < 0) return 0;
  const minutes = text.slice(0, colon);
  const seconds = text.slice(colon + 1).split(':', 1)[0];
  if (!WHOLE.test(minutes) || !WHOLE.test(seconds)) return 0;
  return (Number.parseInt(minutes, 10) * 60 + Number.parseInt(seconds, 10)) * 1000;
}
