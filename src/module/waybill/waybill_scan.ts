// What a scanned code names on the list screens: a waybill (or merged weighing order) or a driver.

/** The text names a waybill. */
export const checkWayBillParams = (text: string): boolean => text.includes('waybillNum');

/** The text names a driver. */
export const checkWorkerParams = (text: string): boolean => text.includes('workerId');

export type ScanTarget =
  | { kind: 'waybill'; waybillNum: string; merged: boolean }
  | { kind: 'driver'; workerId: string }
  | { kind: 'unknown' };

/** The query of an address, or null when the text is not one. */
function queryOf(text: string): URLSearchParams | null {
  try {
    return new URL(text.trim()).searchParams;
  } catch {
    return null;
  }
}

/** The first non-empty value of `key` in the address `text`, or null. */
export function queryValue(text: string, key: string): string | null {
  const v = queryOf(text)?.get(key);
  return v ? v : null;
}

/**
 * A waybill code wins over a driver code when a text names both. A code that names either without a
 * value (not an address, or the parameter missing or empty) is unknown: it would open nothing.
 */
export function classifyScan(text: string): ScanTarget {
  if (checkWayBillParams(text)) {
    const waybillNum = queryValue(text, 'waybillNum');
    if (!waybillNum) return { kind: 'unknown' };
    return { kind: 'waybill', waybillNum, merged: queryOf(text)?.get('mergeType') === '1' };
  }
  if (checkWorkerParams(text)) {
    const workerId = queryValue(text, 'workerId');
    return workerId ? { kind: 'driver', workerId } : { kind: 'unknown' };
  }
  return { kind: 'unknown' };
}
