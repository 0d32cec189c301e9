// The axle count a confirmed driver's vehicle gives: the driver confirmation shows it and the forms
// that take a driver put it in their axle field.
import type { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { JsonReal, type JsonValue } from '@/util/json/json_value';

type AxleFields = Pick<WayBillDriverSureEntity, 'hasTrailerCar' | 'carAxleNums' | 'carAxleNums_g'>;

/**
 * One count as a whole number: absent counts 0, a JSON integer counts as itself, a text counts when
 * it is a whole decimal number. Anything else (a fraction, a word, a real) cannot be summed: null.
 */
function count(v: JsonValue | undefined): number | null {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (v instanceof JsonReal) return null;
  if (typeof v === 'string') return /^\d+$/.test(v.trim()) ? Number(v.trim()) : null;
  return null;
}

/**
 * With a trailer, the sum of the vehicle's and the trailer's counts; a count that cannot be summed
 * leaves it empty for the user to fill in. Without a trailer, the vehicle's own text.
 */
export function axleCount(record: AxleFields): string {
  if (record.hasTrailerCar !== '1') return record.carAxleNums ?? '';
  const own = count(record.carAxleNums);
  const trailer = count(record.carAxleNums_g);
  return own === null || trailer === null ? '' : String(own + trailer);
}
