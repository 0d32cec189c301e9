// The hidden-danger checks' in-app paths and what each check page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

/** A check page's query: the check's id and the mode ("0" view, "1" record the check, "2" record the rectification). */
const checkKeys = { checkId: Query.text(), checkType: Query.text() };

export const SecurityCheckPaths = {
  /** The check list; the home page's shortcut opens it. */
  checkList: pagePath('/check/security/list'),
  dailyCheck: pagePath('/check/security/daily', checkKeys),
  specialCheck: pagePath('/check/security/special', checkKeys),
} as const;

export type CheckPageArgs = QueryArgs<typeof checkKeys>;
