/*
 * Pins both directions of the watch text: part seconds are cut, not rounded (59,900 ms stays
 * "0:59"), and a text without whole numbers on both sides of a ":" reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentVideoDuration, watchText } from './watch_text';

describe('the watch text', () => {
  it.each([
    [9_000, '0:09'],
    [59_000, '0:59'],
    [59_900, '0:59'],
    [60_000, '1:00'],
    [65_000, '1:05'],
    [185_700, '3:05'],
    [600_000, '10:00'],
    [3_725_000, '62:05'],
    [0, '0:00'],
  ])('%i ms is written %s', (ms, text) => {
    expect(watchText(ms)).toBe(text);
  });

  // A second ":" ends the seconds, so "1:05:30" is 1 * 60 + 5 = 65 s.
  it.each([
    ['1:05', 65_000],
    ['2:30', 150_000],
    ['62:05', 3_725_000],
    ['75:03', 4_503_000],
    ['0:09', 9_000],
    ['0:00', 0],
    ['1:05:30', 65_000],
    // Seconds are read as a whole number, as the server reads them: not only two digits below 60.
    ['1:5', 65_000],
    ['1:75', 135_000],
    ['2:75', 195_000],
    ['', 0],
    [null, 0],
    ['90', 0],
    ['abc', 0],
    ['x:y', 0],
    ['1:', 0],
    ['-1:30', 0],
  ])('"%s" names %i ms', (text, ms) => {
    expect(getCurrentVideoDuration(text)).toBe(ms);
  });
});
