import { decimalInt, type RouteParams } from './route_params';

export { decimalInt };

/** How route tables read their parameters; each takes the first value of the name only. */
export const RouteValue = {
  /** A required integer; null when absent or malformed (the page shows the not-found body). */
  int: (p: RouteParams, name: string): number | null => decimalInt(p.first(name)),
  /** An integer that defaults to 0 when absent; present but malformed gives null. */
  intOr0: (p: RouteParams, name: string): number | null => decimalInt(p.first(name) ?? '0'),
  /** True only for the exact text "true". */
  yes: (p: RouteParams, name: string): boolean => p.flag(name, 'true'),
  /** The first value unchanged; absent stays absent. */
  text: (p: RouteParams, name: string): string | undefined => p.first(name),
} as const;
