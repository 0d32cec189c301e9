import { formatReal } from './json/json_value';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text ("12.50", "-3", ".5"), or null when the text is not one. */
export function parseDecimal(text: string | null | undefined): number | null {
  const t = text?.trim();
  if (!t || !DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * An amount as the account screens show it: the shortest text that reads back as the same number,
 * with at least one digit after the point (100 shows as "100.0"). Nothing for no number.
 */
export function decimalText(n: number | null | undefined): string {
  return n == null || !Number.isFinite(n) ? '' : formatReal(n);
}
