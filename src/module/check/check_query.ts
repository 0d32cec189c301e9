// The exit check's request body.
import { ABNORMAL, EXIT_CHECK_ITEMS, type ExitCheckEntries } from './exit_check';

/** The save's body in the server's order; a description goes only with "异常", the other findings only when typed. */
export function exitCheckBody(
  workerId: string,
  waybillNum: string,
  e: ExitCheckEntries,
): Record<string, string> {
  const body: Record<string, string> = { workerId, waybillNum };
  for (const [i, it] of EXIT_CHECK_ITEMS.entries()) {
    const v = e.values[i] ?? '';
    body[it.check] = v;
    if (v === ABNORMAL) body[it.desc] = e.descs[i];
  }
  if (e.other !== '') body.checkOther = e.other;
  return body;
}
