import type { JsonObject, JsonValue } from '../src/util/json/json_value';

/** The page that "pageNum" and "pageSize" (default 20) of `query` ask for, in weightApp's envelope. */
export function weightAppPageOf(all: readonly JsonValue[], query: Record<string, string>): JsonObject {
  const pageNum = Math.max(1, Number(query.pageNum) || 1);
  const pageSize = Math.max(1, Number(query.pageSize) || 20);
  return {
    total: all.length,
    pages: Math.ceil(all.length / pageSize),
    currentPage: pageNum,
    data: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}
