/*
 * Cuts one page out of a full in-memory list and wraps it with its totals.
 */
import type { JsonObject, JsonValue } from '../src/util/json/json_value';

/** Page `pageNo` of `all` in the training server's page envelope. */
export function remoteEduPage(all: readonly JsonValue[], pageNo: number, pageSize: number): JsonObject {
  // Pages count from 1: of 45 items, page 2 of 20 starts at currentResult 20 and totalPage is 3;
  // past the end, data is empty.
  return {
    totalResult: all.length,
    data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    totalPage: Math.ceil(all.length / pageSize),
    requestUrl: null,
    currentResult: (pageNo - 1) * pageSize,
    sortField: null,
    pageSize,
    currentPage: pageNo,
    params: null,
    order: null,
  };
}
