/**
 * Identity-card numbers in log lines show their last four characters only, wherever they stand: alone,
 * inside free text, or at the start of a licence number made of one and a few more digits. Other
 * numbers stay readable: phone and waybill numbers, times, and runs of 16 to 19 digits (card numbers).
 */

// A run of digits (an X may end an identity number inside it) standing apart from letters and digits.
const CANDIDATE = /(?<![0-9A-Za-z])[0-9Xx]{15,24}(?![0-9A-Za-z])/g;
const EIGHTEEN = /^\d{17}[\dXx]$/;
const FIFTEEN = /^[1-9]\d{14}$/;
// An identity number followed by the two to six digits of a licence.
const LICENCE = /^[1-9]\d{16}[\dXx]\d{2,6}$/;

const MONTH_DAY = /^(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])$/;

/** The birth date of an 18-character number (from its 7th character): 19xx or 20xx, a month and a day. */
const bornIn18 = (s: string) => /^(?:19|20)\d\d$/.test(s.slice(6, 10)) && MONTH_DAY.test(s.slice(10, 14));

function masked(run: string): string {
  // Every 18-character form, as before: a birth date is not asked of it.
  if (EIGHTEEN.test(run)) return `${'*'.repeat(14)}${run.slice(14)}`;
  // The old form: six digits of the area, the birth date as yyMMdd, three more.
  if (FIFTEEN.test(run) && MONTH_DAY.test(run.slice(8, 12))) return `${'*'.repeat(11)}${run.slice(11)}`;
  if (LICENCE.test(run) && bornIn18(run)) return `${'*'.repeat(14)}${run.slice(14)}`;
  return run;
}

export function maskIdNumbers(line: string): string {
  return line.replace(CANDIDATE, masked);
}
