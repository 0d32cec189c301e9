import { describe, expect, it } from 'vitest';
import { formatDuration } from './format_duration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_900, '00:59'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [-5_000, '59:55'],
    [-3_605_000, '0-1:59:55'],
    [5_000, '00:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
