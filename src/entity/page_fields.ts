/** Fields of the two server families' page envelopes, shared by every page record. */
import { type AnyRecordClass, f } from './record';

/** remote-edu: {totalResult, totalPage, currentResult, pageSize, currentPage, requestUrl, sortField, params, order, data}. */
export function remoteEduPageFields<C extends AnyRecordClass>(row: () => C) {
  return {
    totalResult: f.int(),
    totalPage: f.int(),
    currentResult: f.int(),
    pageSize: f.int(),
    currentPage: f.int(),
    requestUrl: f.raw(),
    sortField: f.raw(),
    params: f.raw(),
    order: f.raw(),
    data: f.list(row),
  };
}

type RemoteEduKey = keyof ReturnType<typeof remoteEduPageFields>;

export const remoteEduStrictWriteOrder: RemoteEduKey[] = [
  'totalResult',
  'data',
  'totalPage',
  'requestUrl',
  'currentResult',
  'sortField',
  'pageSize',
  'currentPage',
  'params',
  'order',
];

export const remoteEduConvertWriteOrder: RemoteEduKey[] = [
  'pageSize',
  'totalPage',
  'totalResult',
  'currentPage',
  'currentResult',
  'sortField',
  'requestUrl',
  'order',
  'data',
  'params',
];

/** remote-edu, short form: {pageSize, totalPage, totalResult, currentPage, currentResult, data}. */
export function remoteEduShortPageFields<C extends AnyRecordClass>(row: () => C) {
  return {
    pageSize: f.int(),
    totalPage: f.int(),
    totalResult: f.int(),
    currentPage: f.int(),
    currentResult: f.int(),
    data: f.list(row),
  };
}

/** weightApp: {total, pages, currentPage, data}, written as total, pages, data, currentPage. */
export function weightAppPageFields<C extends AnyRecordClass>(row: () => C) {
  return { total: f.int(), pages: f.int(), currentPage: f.int(), data: f.list(row) };
}

export const weightAppWriteOrder: (keyof ReturnType<typeof weightAppPageFields>)[] = [
  'total',
  'pages',
  'data',
  'currentPage',
];
