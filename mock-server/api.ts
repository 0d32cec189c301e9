/**
 * What a feature's handler file sees of the stand-in server. Each file in `handlers/` default-exports
 * a function that registers its paths on a `MockApi`; the server loads every such file at start.
 */
import { stringifyJson } from '../src/util/json/json_codec';
import type { JsonObject, JsonValue } from '../src/util/json/json_value';
import type { MockState } from './state';

export type MockMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export interface UploadedPart {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MockRequest {
  method: MockMethod;
  /** Path without the leading "/" and without the query, e.g. "weightApp/sys/login". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** A JSON body decoded with the app's own reader (reals stay reals), or the multipart text fields. */
  body: JsonValue | undefined;
  files: UploadedPart[];
  /** The origin the request came in on, for building addresses of served files. */
  origin: string;
}

export interface MockReply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as it is; objects are written with the app's JSON writer (reals keep ".0"). */
  body?: string | Buffer | JsonValue;
}

export type MockHandler = (req: MockRequest, state: MockState) => MockReply | Promise<MockReply>;

export interface MockApi {
  get(path: string, handler: MockHandler): void;
  post(path: string, handler: MockHandler): void;
  on(method: MockMethod, path: string, handler: MockHandler): void;
}

/** A handler file's default export. */
export type HandlerModule = (api: MockApi) => void;

/** The server's usual success envelope. */
export function ok(data?: JsonValue, message = '操作成功'): MockReply {
  const body: JsonObject = { code: 0, message, msg: message };
  if (data !== undefined) body.data = data;
  return { body };
}

/** A refusal with the server's own code and text. */
export function fail(message: string, code = 1): MockReply {
  return { body: { code, message, msg: message } };
}

export function replyText(reply: MockReply): string | Buffer {
  const b = reply.body;
  if (b === undefined) return '';
  if (typeof b === 'string' || Buffer.isBuffer(b)) return b;
  return stringifyJson(b);
}
