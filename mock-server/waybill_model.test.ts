import { describe, expect, it } from 'vitest';
import { type MergeOrder, seed, type Waybill } from './waybill_model';

const bill = (initiationTime: string) => ({ initiationTime, sureTime: null }) as unknown as Waybill;
const merge = (mergeTime: string) => ({ mergeTime }) as unknown as MergeOrder;

describe('seeded days move into the current month', () => {
  it.each([
    [
      'mid-month: the newest seeded day is today',
      new Date(2027, 2, 15, 9),
      ['2027-03-15 08:00:01', '2027-03-13 10:00:00', '2027-03-01 07:00:00'],
    ],
    [
      'on the 1st nothing falls before it',
      new Date(2027, 4, 1, 9),
      ['2027-05-01 08:00:01', '2027-05-01 10:00:00', '2027-05-01 07:00:00'],
    ],
  ])('%s', (_name, now, expected) => {
    const m = seed(
      {
        stations: [],
        waybills: [bill('2026-12-21 08:00:01'), bill('2026-12-19 10:00:00')],
        merges: [merge('2026-12-01 07:00:00')],
      },
      now,
    );
    expect([...m.waybills.map((w) => w.initiationTime), m.merges[0].mergeTime]).toEqual(expected);
  });
});
