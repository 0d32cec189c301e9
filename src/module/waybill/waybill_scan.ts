// What a scanned code names on the list screens: a waybill (or merged weighing order) or a driver.
import { scannedParam } from '@/routers/scanned_code';

/** A scanned driver who has no waybill now, as the home's waybill code says it. */
export const NO_DRIVER_WAYBILL = '该司机还没有加入运单';

/** The text names a waybill. */
export const checkWayBillParams = (text: string): boolean => text.includes('waybillNum');

/** The text names a driver. */
export const checkWorkerParams = (text: string): boolean => text.includes('workerId');

export type ScanTarget =
  | { kind: 'waybill'; waybillNum: string; merged: boolean }
  | { kind: 'driver'; workerId: string }
  | { kind: 'unknown' };

/** Codes the server makes are full addresses; any other text names nothing. */
function isAddress(text: string): boolean {
  try {
    new URL(text.trim());
    return true;
  } catch {
    return false;
  }
}

/** The non-empty value of `key` in the address `text`, or null. */
export function queryValue(text: string, key: string): string | null {
  return (isAddress(text) && scannedParam(text, key)) || null;
}

/**
 * A waybill code wins over a driver code when a text names both. A code that names either without a
 * value (not an address, or the parameter missing or empty) is unknown: it would open nothing.
 */
export function classifyScan(text: string): ScanTarget {
  if (checkWayBillParams(text)) {
    const waybillNum = queryValue(text, 'waybillNum');
    if (!waybillNum) return { kind: 'unknown' };
    return { kind: 'waybill', waybillNum, merged: scannedParam(text, 'mergeType') === '1' };
  }
  if (checkWorkerParams(text)) {
    const workerId = queryValue(text, 'workerId');
    return workerId ? { kind: 'driver', workerId } : { kind: 'unknown' };
  }
  return { kind: 'unknown' };
}
