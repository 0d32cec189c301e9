// The logbook walks' phone: the stand-in reset before each test, one phone at a time, closed after it.
import type { Page } from 'playwright-core';
import { seededPhones } from './seeded_phone';
import type { STORED_DRIVER } from './stored_users';

export function logbookPhones() {
  const phones = seededPhones();
  return {
    session: phones.session,
    sent: phones.sent,
    /** A phone signed in as `user` (nobody for null), opened at `to`. */
    openAs: (user: typeof STORED_DRIVER | null, to: string, ready?: (p: Page) => Promise<unknown>) =>
      phones.open(to, { user, agreed: true, light: true, ready }),
  };
}
