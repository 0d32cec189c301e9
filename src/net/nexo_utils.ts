/**
 * The app's one HTTP client. Every answer is read as text whatever its status, decoded (on this
 * thread, or in a worker when so set; a big one a slice at a time), read into a `BaseEntity` and
 * handed to exactly one of the caller's callbacks; every failure becomes an error code
 * (error_handle.ts).
 */

import type { ClientRequest, IncomingMessage, RequestOptions as NodeRequestOptions } from 'node:http';
import type { Socket } from 'node:net';
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  isAxiosError,
  isCancel,
} from 'axios';
import { Constant } from '@/common/common';
import type { AnyRecordClass } from '@/entity/record';
import { platform } from '@/platform';
import { devicePlatform } from '@/platform/device_platform';
import { whenIdle } from '@/util/idle';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import {
  type AnswerSlicer,
  BACKGROUND_DECODE_THRESHOLD,
  InlineJsonDecoder,
  type JsonDecoder,
  type SlicedAnswer,
  WorkerJsonDecoder,
} from '@/util/json/json_decoder';
import { findLongListsInSteps, parseInSlices } from '@/util/json/json_slices';
import { isJsonObject, type JsonObject, type JsonValue } from '@/util/json/json_value';
import { maskIdNumbers } from '@/util/log_masks';
import { nextTask } from '@/util/next_task';
import { BaseEntity } from './base_entity';
import { ExceptionHandle, NetCode, NetText, PhaseTimeoutError } from './error_handle';
import { AuthInterceptor, TokenInterceptor } from './intercept';
import { PhaseTimer } from './phase_timer';
import {
  bodyText,
  isSecretKey,
  MASK,
  mapText,
  maskParams,
  maskText,
  writeRequestLog,
  writeRequestLogLater,
} from './request_log';

export { setRequestLogSink } from './request_log';

export const Method = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
  head: 'head',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

/** A file part of a multipart upload. */
export class MultipartFile {
  constructor(
    readonly data: Blob,
    readonly filename: string,
  ) {}
}

export type UploadValue = string | number | boolean | MultipartFile;

/** The expected payload: a record class, or a type name ('UserEntity', `ExpectText`, `ExpectRaw`). */
export type ExpectedType = string | AnyRecordClass;

export interface RequestOptions<T> {
  type?: ExpectedType;
  /** The body: a map sent as JSON, or a multipart form. */
  params?: object | FormData;
  queryParameters?: Record<string, unknown>;
  /** Aborting it cancels the request (code 1005). */
  cancelToken?: AbortSignal;
  isList?: boolean;
  onSuccess?: (data: T | null) => void;
  onSuccessList?: (list: (T | null)[]) => void;
  /** The code and the text; a failure without text gives "". */
  onError?: (code: number, msg: string) => void;
  /** Accepted and not used. */
  options?: unknown;
}

export interface UploadOptions<T> {
  type?: ExpectedType;
  onSuccess?: (data: T | null) => void;
  onError?: (code: number, msg: string) => void;
}

export interface NexoSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  platformType: string;
  /** The app's build number; the "versionNo" header goes on every request after it is known. */
  buildNumber: () => Promise<string | null | undefined>;
  /** Decode every answer on this thread; false sends answers over 10 KiB to the worker. */
  decodeInline: boolean;
  inlineDecoder: JsonDecoder;
  backgroundDecoder: JsonDecoder;
  /**
   * Makes a big answer's bytes text and finds its long lists off this thread, so that it is read
   * here a slice at a time; while it is not loaded (or where there is none), a big answer's lists
   * are found here, a part of its text at a time.
   */
  slicer: AnswerSlicer | null;
}

/** "versionNo" is the build number of whatever package information the platform gives, web included. */
function defaultSettings(): NexoSettings {
  const worker = new WorkerJsonDecoder();
  return {
    baseUrl: Constant.baseUrl,
    connectTimeoutMs: 60000,
    receiveTimeoutMs: 60000,
    platformType: devicePlatform() === 'android' ? 'android' : 'ios',
    buildNumber: async () => (await platform.packageInfo.get()).buildNumber,
    // Measured (npm run bench:answer): on this thread a 1 MB answer leaves the main thread less
    // work in all than the worker (whose answer still has to be cloned in and revived here).
    decodeInline: true,
    inlineDecoder: new InlineJsonDecoder(),
    backgroundDecoder: worker,
    slicer: typeof Worker === 'undefined' ? null : worker,
  };
}

/** Decodes an answer text that must be a JSON object; anything else throws. */
export function parseData(text: string): JsonObject {
  return asObject(parseJson(text));
}

function asObject(v: unknown): JsonObject {
  if (!isJsonObject(v)) throw new TypeError('answer is not a JSON object');
  return v;
}

function typeNameOf(type: ExpectedType | undefined): string {
  if (type === undefined) return '';
  return typeof type === 'string' ? type : type.recordName;
}

const identity = (d: unknown) => d;

/** Answers of this many characters or more reach their records in steps, each a task of its own. */
const SPLIT_FROM = 64 * 1024;

/** UTF-8 bytes made text per task: a big answer arrives without a long task turning it into text. */
const TEXT_SLICE = 128 * 1024;

function answerBytes(data: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : null;
}

/** The answer's text, from its UTF-8 bytes; a slice per task once it is bigger than one slice. */
export async function answerText(data: unknown): Promise<string> {
  if (typeof data === 'string') return data;
  const bytes = answerBytes(data);
  if (!bytes) return '';
  const utf8 = new TextDecoder();
  if (bytes.length <= TEXT_SLICE) return utf8.decode(bytes);
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += TEXT_SLICE) {
    await nextTask();
    const last = at + TEXT_SLICE >= bytes.length;
    parts.push(utf8.decode(bytes.subarray(at, at + TEXT_SLICE), { stream: !last }));
  }
  return parts.join('');
}

type NodeHttp = {
  request(options: NodeRequestOptions, cb: (res: IncomingMessage) => void): ClientRequest;
};

/**
 * Under Node (the unit tests) the socket tells when it is connected and when the request is out;
 * browsers give no such events, so there the timers follow the progress events only.
 */
function nodeTransport(timer: PhaseTimer): object | undefined {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const builtin = proc?.getBuiltinModule;
  if (typeof builtin !== 'function') return undefined;
  return {
    request(options: NodeRequestOptions, cb: (res: IncomingMessage) => void): ClientRequest {
      const mod = builtin(options.protocol === 'https:' ? 'node:https' : 'node:http') as NodeHttp;
      const req = mod.request(options, (res) => {
        timer.received();
        cb(res);
        // After axios has attached its own reader, so that no chunk is missed.
        res.on('data', () => timer.received());
      });
      req.on('socket', (s: Socket) => {
        if (s.connecting) s.once('connect', () => timer.connected());
        else timer.connected();
      });
      req.on('finish', () => timer.sent());
      return req;
    },
  };
}

export class NexoUtils {
  private static _instance: NexoUtils | null = null;

  /** The shared client, made at first use. */
  static get instance(): NexoUtils {
    NexoUtils._instance ??= new NexoUtils(defaultSettings());
    return NexoUtils._instance;
  }

  /** Replaces the shared client (tests point it at their own stand-in server); null makes a fresh one at next use. */
  static setInstance(client: NexoUtils | null): void {
    NexoUtils._instance = client;
  }

  /** A client of its own with some settings changed (tests). */
  static create(settings: Partial<NexoSettings>): NexoUtils {
    return new NexoUtils({ ...defaultSettings(), ...settings });
  }

  private readonly _nexo: AxiosInstance;
  private readonly headers: Record<string, string> = {};
  private readonly auth = new AuthInterceptor();
  private readonly tokenWatch = new TokenInterceptor(this.auth);
  private slicerWarmed = false;

  private constructor(private readonly settings: NexoSettings) {
    this._nexo = axios.create({
      baseURL: settings.baseUrl,
      // Bytes, made text here a slice at a time (see `answerText`).
      responseType: 'arraybuffer',
      transformResponse: [identity],
      transformRequest: [
        (data, headers) => {
          if (data === undefined || data === null || data instanceof FormData) return data;
          headers.setContentType('application/json; charset=utf-8');
          return stringifyJson(data);
        },
      ],
      validateStatus: () => true,
    });
    this.setSharedHeader('platformType', settings.platformType);
    settings
      .buildNumber()
      .then((build) => {
        if (build) this.setSharedHeader('versionNo', String(build));
      })
      .catch(() => undefined);
    this._nexo.interceptors.request.use((c) => this.auth.onRequest(c));
    this._nexo.interceptors.response.use((r) => {
      this.tokenWatch.onResponse(r);
      return r;
    });
  }

  private setSharedHeader(name: string, value: string): void {
    this.headers[name] = value;
    this._nexo.defaults.headers.common[name] = value;
  }

  async requestNetwork<T>(method: Method, url: string, o: RequestOptions<T> = {}): Promise<void> {
    let envelope: BaseEntity<T>;
    try {
      envelope = await this._request<T>(this._getRequestMethod(method), url, o);
    } catch (e) {
      this._cancelLogPrint(e, url);
      const err = ExceptionHandle.handleException(e);
      this._onError(err.code, err.msg, o.onError);
      return;
    }
    // Callbacks run outside the guard: a fault in one fails this call instead of calling another.
    if (envelope.code !== 0) {
      this._onError(envelope.code, envelope.message ?? envelope.msg ?? '', o.onError);
    } else if (o.isList) {
      o.onSuccessList?.(envelope.listData);
    } else {
      o.onSuccess?.(envelope.data);
    }
  }

  async upload<T>(url: string, values: Record<string, UploadValue>, o: UploadOptions<T> = {}): Promise<void> {
    let envelope: BaseEntity<T>;
    try {
      envelope = await this._uploadRequest<T>(url, values, typeNameOf(o.type));
    } catch (e) {
      this._cancelLogPrint(e, url);
      const err = ExceptionHandle.handleException(e);
      this._onError(err.code, err.msg, o.onError);
      return;
    }
    if (envelope.code !== 0) this._onError(envelope.code, envelope.message ?? '', o.onError);
    else o.onSuccess?.(envelope.data);
  }

  /** A big answer's text and long lists from the slicer; null when it is not the one to read them. */
  private async sliced(data: unknown): Promise<SlicedAnswer | null> {
    const bytes = answerBytes(data);
    const slicer = this.settings.slicer;
    if (!bytes || bytes.length <= SPLIT_FROM || !slicer?.ready || !this.settings.decodeInline) return null;
    try {
      return await slicer.slice(bytes);
    } catch (fault) {
      // A worker that died took the bytes along: the answer is lost (9999); else it is read here.
      if (bytes.byteLength === 0) throw fault;
      return null;
    }
  }

  private async _request<T>(method: string, path: string, o: RequestOptions<T>): Promise<BaseEntity<T>> {
    const response = await this.send(method, path, o);
    if (!this.slicerWarmed) {
      // Its code loads once the first answer is in, so that it takes no share of a slow network
      // from the first screens' own requests.
      this.slicerWarmed = true;
      const slicer = this.settings.slicer;
      if (slicer) whenIdle(() => slicer.warm());
    }
    let sliced = await this.sliced(response.data);
    const text = sliced ? sliced.text : await answerText(response.data);
    // Before the slicer is loaded (the page's first answers), a big answer's long lists are found
    // here a part at a time: read whole, it would hold this thread for a long task.
    if (!sliced && text.length > SPLIT_FROM && this.settings.decodeInline)
      sliced = { text, lists: await findLongListsInSteps(text, nextTask) };
    try {
      // The small parts now (they may change later), the answer's masking when the thread is idle.
      const head = `请求接口: Url= ${path} queryParameters=${mapText(maskParams(o.queryParameters))} header=${mapText(this.headers)} Params=${bodyText(o.params)} Response=`;
      writeRequestLogLater('debug', head, text);
      const background = !this.settings.decodeInline && text.length > BACKGROUND_DECODE_THRESHOLD;
      const decoder = background ? this.settings.backgroundDecoder : this.settings.inlineDecoder;
      const big = text.length > SPLIT_FROM;
      // A big answer in steps, each a task of its own: its arrival, its decoding (its long lists a
      // slice at a time), its records a slice at a time; none holds the screen for long.
      let value: JsonValue;
      if (sliced) value = await parseInSlices(text, sliced.lists, nextTask);
      else {
        if (big) await nextTask();
        value = await decoder.decode(text);
      }
      const json = asObject(value);
      const type = typeNameOf(o.type);
      if (big) await BaseEntity.readAhead(json, type, nextTask);
      return BaseEntity.fromJson<T>(json, type);
    } catch (fault) {
      console.warn('answer not readable:', fault instanceof Error ? fault.message : String(fault));
      // Not a JSON object at all: this throws, and the caller reports 9999.
      const obj = parseData(text);
      const message = obj.message ?? null;
      if (message !== null && typeof message !== 'string') throw new TypeError('answer message is not text');
      return new BaseEntity<T>(NetCode.parseError, message ?? NetText.parseError);
    }
  }

  /** Sends on the shared connection under our own connect and receive timers. */
  private async send<T>(method: string, path: string, o: RequestOptions<T>): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let timeout: PhaseTimeoutError | undefined;
    const timer = new PhaseTimer(
      this.settings.connectTimeoutMs,
      this.settings.receiveTimeoutMs,
      (phase, ms) => {
        timeout = new PhaseTimeoutError(phase, ms);
        controller.abort(timeout);
      },
    );
    const caller = o.cancelToken;
    const onCancel = () => controller.abort(caller?.reason);
    if (caller?.aborted) onCancel();
    else caller?.addEventListener('abort', onCancel, { once: true });
    const config: AxiosRequestConfig & { transport?: object } = {
      ...this._checkOptions(method),
      url: path,
      data: o.params,
      params: o.queryParameters,
      signal: controller.signal,
      onUploadProgress: (e: AxiosProgressEvent) => {
        timer.connected();
        if (e.total !== undefined && e.loaded >= e.total) timer.sent();
      },
      onDownloadProgress: () => timer.received(),
      transport: nodeTransport(timer),
    };
    try {
      return await this._nexo.request<unknown>(config);
    } catch (e) {
      if (timeout && !caller?.aborted) throw timeout;
      if (isAxiosError(e) || isCancel(e)) throw e;
      // A fault in an interceptor is a failure of the send like any other.
      throw AxiosError.from(e, undefined, config as never);
    } finally {
      timer.finish();
      caller?.removeEventListener('abort', onCancel);
    }
  }

  private async _uploadRequest<T>(
    url: string,
    values: Record<string, UploadValue>,
    type: string,
  ): Promise<BaseEntity<T>> {
    const form = new FormData();
    let composed = '{';
    for (const [k, v] of Object.entries(values)) {
      if (v instanceof MultipartFile) form.append(k, v.data, v.filename);
      else form.append(k, String(v));
      const shown = v instanceof MultipartFile ? `MultipartFile(${v.filename})` : String(v);
      composed += `${k}:${isSecretKey(k) ? MASK : shown},`;
    }
    composed += '}';
    // Only the log lines hide identity numbers; the form goes out as it is.
    composed = maskIdNumbers(composed);

    let response: AxiosResponse<string>;
    try {
      const headers: Record<string, string> = {};
      const token = this.auth.getToken();
      if (token) headers.accessToken = token;
      // A plain connection: no time-outs, no shared headers, no interceptors, 2xx only.
      response = await axios.post<string>(url, form, {
        headers,
        responseType: 'text',
        transformResponse: [identity],
      });
    } catch (e) {
      console.warn(`ERROR\nPOST:URL=${url}`);
      console.warn(`ERROR\nPOST:BODY=${composed}`);
      console.warn(`ERROR\nPOST:ERROR=${maskText(e instanceof Error ? e.message : String(e))}`);
      return new BaseEntity<T>(NetCode.parseError, '');
    }
    const text = typeof response.data === 'string' ? response.data : '';
    const shownText = maskIdNumbers(maskText(text));
    writeRequestLog('debug', `请求接口: Url= ${url}  Params=${composed} Response=${shownText}`);
    console.debug(`POST:URL=${url}`);
    console.debug(`POST:StatusCode=${response.status}`);
    console.debug(`POST:BODY=${composed}`);
    console.debug(`POST:RESULT=${shownText}`);
    if (response.status !== 200) return new BaseEntity<T>(NetCode.parseError, '');
    try {
      const decoder = this.settings.decodeInline
        ? this.settings.inlineDecoder
        : this.settings.backgroundDecoder;
      const json = asObject(await decoder.decode(text));
      console.debug(maskIdNumbers(maskText(stringifyJson(json))));
      return BaseEntity.fromJson<T>(json, type);
    } catch (fault) {
      console.warn('upload answer not readable:', fault instanceof Error ? fault.message : String(fault));
      return new BaseEntity<T>(NetCode.parseError, '');
    }
  }

  private _onError(code: number | null, text: string, onError?: (code: number, msg: string) => void): void {
    if (code === null) {
      onError?.(NetCode.unknownError, NetText.unknownError);
      return;
    }
    onError?.(code, text);
  }

  private _cancelLogPrint(e: unknown, path: string): void {
    if (isCancel(e)) writeRequestLog('info', `取消请求接口： ${path}`);
  }

  private _checkOptions(method: string): AxiosRequestConfig {
    return { method };
  }

  private _getRequestMethod(method: Method): string {
    switch (method) {
      case Method.get:
        return 'GET';
      case Method.post:
        return 'POST';
      case Method.put:
        return 'PUT';
      case Method.patch:
        return 'PATCH';
      case Method.delete:
        return 'DELETE';
      case Method.head:
        return 'HEAD';
      default:
        return '';
    }
  }
}
