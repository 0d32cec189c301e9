import { parseQuery } from './route_params';

/**
 * The query parameter `key` of a scanned text: an address with a query ("…?workerId=12"), or a
 * bare query ("waybillNum=W1&mergeType=1"). Undefined when the code does not carry it.
 */
export function scannedParam(text: string, key: string): string | undefined {
  const q = text.indexOf('?');
  const query = (q >= 0 ? text.slice(q + 1) : text).split('#')[0];
  return parseQuery(query).first(key);
}
