// The vehicle exit check's in-app path and what its page reads from the query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const CheckPaths = {
  /** The waybill, and "hasExit" "1" (only that) for a vehicle that has left. */
  exitCheckRecordPage: pagePath('/check/exit/record', { waybillNum: Query.text(), hasExit: Query.flag() }),
} as const;

export type ExitCheckRecordArgs = QueryArgs<typeof CheckPaths.exitCheckRecordPage.keys>;
