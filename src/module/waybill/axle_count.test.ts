import { describe, expect, it } from 'vitest';
import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { JsonReal, type JsonValue } from '@/util/json/json_value';
import { axleCount } from './axle_count';

const record = (hasTrailerCar: string | null, carAxleNums: string | null, carAxleNums_g: JsonValue) =>
  Object.assign(new WayBillDriverSureEntity(), { hasTrailerCar, carAxleNums, carAxleNums_g });

describe('axle count', () => {
  it.each<[string, string | null, string | null, JsonValue, string]>([
    ['trailer: the two counts summed', '1', '2', '3', '5'],
    ['trailer: an absent trailer count counts 0', '1', '2', null, '2'],
    ['trailer: an absent vehicle count counts 0', '1', null, '3', '3'],
    ['trailer: a raw JSON integer counts as itself', '1', '2', 3, '5'],
    ['trailer: a two-digit sum stays whole', '1', '6', '6', '12'],
    ['trailer: a fraction leaves it empty', '1', '2', '2.5', ''],
    ['trailer: a fractional vehicle count leaves it empty', '1', '2.5', '3', ''],
    ['trailer: a word leaves it empty', '1', '两', '3', ''],
    ['trailer: a JSON real leaves it empty', '1', '2', new JsonReal(3), ''],
    ['no trailer: the vehicle text unchanged', '0', '4', '3', '4'],
    ['no trailer: even a text that is no number', '0', '2.5', null, '2.5'],
    ['no trailer flag at all', null, '4', '3', '4'],
    ['no trailer and no count: empty', '0', null, null, ''],
  ])('%s', (_why, trailer, own, g, expected) => {
    expect(axleCount(record(trailer, own, g))).toBe(expected);
  });

  it('reads the counts of a decoded answer', () => {
    const r = WayBillDriverSureEntity.fromJson({ hasTrailerCar: '1', carAxleNums: '2', carAxleNums_g: 3 });
    expect(axleCount(r)).toBe('5');
  });
});
