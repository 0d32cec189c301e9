/** A server review of a vehicle or of the driver's documents: "1" approved, "2" or empty waiting. */
export type Review = 'approved' | 'reviewing' | 'rejected';

export function reviewOf(isValid: string | null | undefined): Review {
  if (isValid === '1') return 'approved';
  if (isValid === '2' || !isValid) return 'reviewing';
  return 'rejected';
}

/** The stamp beside a form's headings: none while waiting, else approved or refused. */
export function reviewStamp(isValid: string | null | undefined): string | null {
  const review = reviewOf(isValid);
  if (review === 'reviewing') return null;
  return review === 'approved' ? 'verify/ic_verify_success' : 'verify/ic_verify_failed';
}
