import { describe, expect, it } from 'vitest';
import {
  checkRecord,
  INCOMPLETE,
  NOT_A_NUMBER,
  pickedTimeLabel,
  type RecordTexts,
  recordTimeText,
  wholeNumber,
} from './record_form';

describe('time text', () => {
  it.each([
    [new Date(2021, 2, 5, 23, 59, 42), 8, 7, '2021-3-5 8:7:42', '8 时 7 分'],
    [new Date(2026, 11, 31, 0, 0, 0), 0, 0, '2026-12-31 0:0:0', '0 时 0 分'],
    [new Date(2026, 0, 9, 12, 30, 5), 23, 59, '2026-1-9 23:59:5', '23 时 59 分'],
  ])('picked at %s: %i:%i', (now, h, m, text, label) => {
    expect(recordTimeText(now, h, m)).toBe(text);
    expect(pickedTimeLabel(h, m)).toBe(label);
  });
});

describe('whole numbers', () => {
  it.each([
    ['30', 30],
    ['007', 7],
    ['-2', -2],
    ['3.5', null],
    ['12a', null],
    ['', null],
    [' 4', null],
    ['99999999999999999999', null],
  ])('%j', (text, want) => {
    expect(wholeNumber(text)).toBe(want);
  });
});

describe('the save checks, in order', () => {
  const full: RecordTexts = {
    departureTime: '8 时 7 分',
    dockingTime: '9 时 0 分',
    rideNum: '30',
    startPoint: '无锡',
    endPoint: '宜兴',
    drivingTime: '45',
  };
  it.each([
    ['complete', {}, 'utils/s.png', { rideNum: 30, drivingTime: 45 }],
    [
      'numbers with blanks around',
      { rideNum: ' 30 ', drivingTime: '45 ' },
      'utils/s.png',
      { rideNum: 30, drivingTime: 45 },
    ],
    ['an empty start point', { startPoint: '' }, 'utils/s.png', { refusal: INCOMPLETE }],
    ['a start point of blanks', { startPoint: '   ' }, 'utils/s.png', { refusal: INCOMPLETE }],
    ['no departure time', { departureTime: '' }, 'utils/s.png', { refusal: INCOMPLETE }],
    ['no signature', {}, null, { refusal: INCOMPLETE }],
    ['an empty signature', {}, '', { refusal: INCOMPLETE }],
    ['an incomplete form with a bad number', { rideNum: '3.5', endPoint: '' }, 's', { refusal: INCOMPLETE }],
    ['a passenger count of 3.5', { rideNum: '3.5' }, 'utils/s.png', { refusal: NOT_A_NUMBER }],
    ['a driving time of 12a', { drivingTime: '12a' }, 'utils/s.png', { refusal: NOT_A_NUMBER }],
    ['a passenger count of -3', { rideNum: '-3' }, 'utils/s.png', { refusal: NOT_A_NUMBER }],
    ['a passenger count of +3', { rideNum: '+3' }, 'utils/s.png', { refusal: NOT_A_NUMBER }],
    ['a driving time of -45', { drivingTime: '-45' }, 'utils/s.png', { refusal: NOT_A_NUMBER }],
    ['a passenger count of 0', { rideNum: '0' }, 'utils/s.png', { rideNum: 0, drivingTime: 45 }],
  ])('%s', (_n, change, sign, want) => {
    expect(checkRecord({ ...full, ...change }, sign)).toEqual(want);
  });
});
