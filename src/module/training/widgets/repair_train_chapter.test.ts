/*
 * Checks which lock a video row shows, given its own watch text and the progress of the row
 * directly before it.
 */
import { describe, expect, it } from 'vitest';
import { CourseCompanyDetailVideolist } from '@/entity/course_company_detail_entity';
import { isRowOpen } from './repair_train_chapter';

/**
 * Sets the two fields `isRowOpen` reads; an empty `ljWatchTime` counts as unwatched, just like
 * null.
 */
const row = (progress: number, ljWatchTime: string | null) =>
  Object.assign(new CourseCompanyDetailVideolist(), { progress, ljWatchTime });

describe('lock pictures', () => {
  // In the last case row 0 is at 100 but row 1 only at 50, so row 2 stays closed.
  it.each<[string, CourseCompanyDetailVideolist[], number, boolean]>([
    ['the first row, never watched', [row(0, null)], 0, true],
    ['never watched, the one before at 100', [row(100, '9:00'), row(0, null)], 1, true],
    ['never watched, the one before at 99', [row(99, '8:55'), row(0, '')], 1, false],
    ['never watched (empty), the one before at 0', [row(0, null), row(0, '')], 1, false],
    ['watched, the one before at 0', [row(0, null), row(10, '0:30')], 1, true],
    ['the third row follows the second only', [row(100, '9:00'), row(50, '4:00'), row(0, null)], 2, false],
  ])('%s', (_n, rows, i, open) => {
    expect(isRowOpen(rows, i)).toBe(open);
  });
});
