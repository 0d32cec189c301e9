import type { Method } from 'axios';
import { loginExpiries } from '@/common/login_expiry';
import { TrackerLog } from '@/common/tracker_log';

import type { ConvertRecordClass, StrictRecordClass } from '@/entity/record';
import { UpdateItemEntity } from '@/entity/update_item_entity';
import { UploadItem } from '@/entity/upload_entity';
import { ExpectRaw, type ExpectText, textForm } from '@/net/base_entity';
import { type ExpectedType, NexoUtils, type UploadValue } from '@/net/nexo_utils';
import { platform } from '@/platform';
import { platformName } from '@/platform/package_info';
import type { JsonValue } from '@/util/json/json_value';

import type { IPresenter } from './i_lifecycle';
import type { IMvpView } from './mvps';
import { SysApi } from './sys_api';

export interface RequestArgs<T> {
  url: string;
  /** Expected payload: a record class or type name, `ExpectText` or `ExpectRaw`. */
  type?: ExpectedType;
  params?: object | FormData;
  queryParameters?: Record<string, unknown>;
  /** Show the page's progress box first. */
  isShow?: boolean;
  /** Close the progress box on success. */
  isClose?: boolean;
  isList?: boolean;
  /** Quiet: no error toast. */
  isUpdate?: boolean;
  /** Not cancelled when the page goes: a record taken while leaving still reaches the server. */
  outlivesPage?: boolean;
  onSuccess?: (data: T | null) => void;
  onSuccessList?: (list: (T | null)[]) => void;
  onError?: (code: number, msg: string) => void;
}

/** What an answer's data is read as: a record class, `ExpectText` or `ExpectRaw`. */
export type Expected =
  // biome-ignore lint/suspicious/noExplicitAny: any record
  | StrictRecordClass<any>
  // biome-ignore lint/suspicious/noExplicitAny: any record
  | ConvertRecordClass<any>
  | typeof ExpectText
  | typeof ExpectRaw;

/** The value an `Expected` reads to: the record, the text, or the data untouched. */
export type Payload<E> = E extends typeof ExpectText
  ? string
  : E extends typeof ExpectRaw
    ? JsonValue
    : E extends new () => infer R
      ? R
      : never;

/** One request of `request`, `requestList` or `send`: `RequestArgs` without callbacks. */
export interface RequestOf<E extends Expected> {
  url: string;
  type: E;
  params?: object | FormData;
  queryParameters?: Record<string, unknown>;
  isShow?: boolean;
  isClose?: boolean;
  isUpdate?: boolean;
  /** Not cancelled when the page goes: a record taken while leaving still reaches the server. */
  outlivesPage?: boolean;
}

/** A local file to upload: its path (the name sent is the last path segment) and its content. */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** What `answered` gives back: the data on success, else the failure's code and message. */
export interface Answer<T> {
  ok: boolean;
  data: T | null;
  /** 0 on success; the server's (or the client's) failure code otherwise. */
  code: number;
  msg: string;
}

/** One request of `answered`: `isList` reads the rows, `logFailure` writes a failure to the event log. */
export type AnsweredOf<E extends Expected, L extends boolean> = RequestOf<E> & {
  isList?: L;
  logFailure?: boolean;
};

type Failure = (code: number, msg: string) => void;

/** Requests that change nothing at the server: these alone are cancelled in flight with their page. */
const SAFE_METHODS = new Set(['get', 'head']);

/**
 * The one door through which screens call the server; loads are cancelled with the page (see `cancelFor`).
 * Presenters return what the server answered and never touch their page's fields.
 */
export class BasePagePresenter implements IPresenter {
  /** The page, as far as a presenter may use it: progress box, toasts, mounted or not. */
  view!: IMvpView;
  private cancel = new AbortController();
  private readonly failureWatchers = new Set<(code: number, msg: string) => void>();

  initState(): void {
    // A page state kept across a remount gets a live token again.
    if (this.cancel.signal.aborted) this.cancel = new AbortController();
  }

  dispose(): void {
    if (!this.cancel.signal.aborted) this.cancel.abort();
  }

  get cancelToken(): AbortSignal {
    return this.cancel.signal;
  }

  async requestNetwork<T>(method: Method, a: RequestArgs<T>): Promise<void> {
    // A page that is gone hears nothing of a request that outlived it.
    const heard =
      <A extends unknown[]>(cb?: (...args: A) => void) =>
      (...args: A) => {
        if (!this.cancel.signal.aborted) cb?.(...args);
      };
    return this.network(
      method,
      { ...a, onSuccess: heard(a.onSuccess), onSuccessList: heard(a.onSuccessList) },
      null,
    );
  }

  /**
   * What cancels a request when the page goes. A load (GET) is dropped with its page. Anything else
   * may already have been carried out by the server (a handling, a save): once sent it runs to its
   * answer, so that a page left early never calls a stored change failed; its page, being gone,
   * shows nothing of it. A closed page sends nothing new.
   */
  private cancelFor(method: Method): AbortSignal | undefined {
    const signal = this.cancel.signal;
    if (signal.aborted) return signal;
    return SAFE_METHODS.has(method.toLowerCase()) ? signal : undefined;
  }

  private async network<T>(method: Method, a: RequestArgs<T>, failed: Failure | null): Promise<void> {
    const { isShow = true, isClose = true, isList = false, isUpdate = false } = a;
    const era = loginExpiries();
    if (isShow) this.view.showProgress();
    await NexoUtils.instance.requestNetwork<T>(method.toLowerCase() as never, a.url, {
      type: a.type,
      params: a.params,
      queryParameters: a.queryParameters,
      isList,
      cancelToken: a.outlivesPage ? undefined : this.cancelFor(method),
      onSuccess: (data) => {
        if (isClose) this.view.closeProgress();
        a.onSuccess?.(data);
      },
      onSuccessList: (list) => {
        if (isClose) this.view.closeProgress();
        a.onSuccessList?.(list);
      },
      onError: (code, msg) => {
        failed?.(code, msg);
        // A login that ended meanwhile has had its own toast: the refusal adds none.
        this.onFailure(code, msg, a.onError, isUpdate || era !== loginExpiries());
      },
    });
  }

  /** The answer's data read as `type`; null on any failure (already toasted unless quiet). */
  async request<E extends Expected>(method: Method, a: RequestOf<E>): Promise<Payload<E> | null> {
    return (await this.answered(method, a)).data;
  }

  /** The answer's rows read as `type`; null on any failure. */
  async requestList<E extends Expected>(
    method: Method,
    a: RequestOf<E>,
  ): Promise<(Payload<E> | null)[] | null> {
    const out = await this.answered(method, { ...a, isList: true });
    return out.ok ? out.data : null;
  }

  /** True only on a success answer, whatever its data. */
  async send<E extends Expected>(method: Method, a: RequestOf<E>): Promise<boolean> {
    return (await this.answered(method, a)).ok;
  }

  /**
   * The whole outcome, for screens that must tell a refusal from a failed network or log it: the
   * data on success, else the failure's code and message (toasted as by `request` unless quiet).
   * `logFailure` also writes its message (when there is one) to the event log at level warn while
   * the page is there.
   */
  async answered<E extends Expected, L extends boolean = false>(
    method: Method,
    a: AnsweredOf<E, L>,
  ): Promise<Answer<L extends true ? (Payload<E> | null)[] : Payload<E>>> {
    const { logFailure = false, ...rest } = a;
    let out: Answer<unknown> = { ok: false, data: null, code: 0, msg: '' };
    await this.network<unknown>(
      method,
      {
        ...rest,
        onSuccess: (data) => {
          out = { ok: true, data: data ?? null, code: 0, msg: '' };
        },
        onSuccessList: (list) => {
          out = { ok: true, data: list, code: 0, msg: '' };
        },
        onError: logFailure ? (_code, msg) => msg && TrackerLog.warn(msg) : undefined,
      },
      (code, msg) => {
        out = { ok: false, data: null, code, msg };
      },
    );
    return out as Answer<L extends true ? (Payload<E> | null)[] : Payload<E>>;
  }

  /**
   * A multipart form through the separate upload client, to a full address: the whole outcome. No
   * progress box, toast or cancel token: the caller says what a failure means.
   */
  async uploadForm<E extends Expected>(
    url: string,
    values: Record<string, UploadValue>,
    type?: E,
  ): Promise<Answer<Payload<E>>> {
    let out: Answer<Payload<E>> = { ok: false, data: null, code: 0, msg: '' };
    await NexoUtils.instance.upload<Payload<E>>(url, values, {
      type,
      onSuccess: (data) => {
        out = { ok: true, data: data ?? null, code: 0, msg: '' };
      },
      onError: (code, msg) => {
        out = { ok: false, data: null, code, msg };
      },
    });
    return out;
  }

  /** Hears the code and message of every failed request until the function returned is called. */
  watchFailures(watcher: (code: number, msg: string) => void): () => void {
    this.failureWatchers.add(watcher);
    return () => this.failureWatchers.delete(watcher);
  }

  private onFailure(
    code: number,
    msg: string,
    onError: RequestArgs<unknown>['onError'],
    isUpdate: boolean,
  ): void {
    for (const w of this.failureWatchers) w(code, msg);
    this.view.closeProgress();
    if (code !== 1005 && !isUpdate) this.view.showToast(msg);
    if (onError && this.view.getContext() != null) onError(code, msg);
  }

  /**
   * A picture taken on the phone (a signature, a photo of a check) stored by `upload`: its address,
   * or null after the one toast "抓拍失败！" (file not read, refused, or no address). The upload
   * itself shows no progress box and no toast of its own.
   */
  async capturedUpload(upload: () => Promise<string | null | undefined>): Promise<string | null> {
    let url: string | null = null;
    try {
      url = (await upload()) || null;
    } catch (e) {
      console.debug('picture not read', String(e));
    }
    if (!url) {
      // A page already gone says nothing.
      if (this.view.getContext() != null) this.view.showToast('抓拍失败！');
      return null;
    }
    TrackerLog.info(`data=${url}`);
    return url;
  }

  /** Uploads a picture for the training server; the stored file's address, or null. */
  async uploadOss(file: UploadFile): Promise<string | null> {
    try {
      // Read raw: as text a null "data" would become "null".
      const data = await this.request('post', {
        url: SysApi.uploadOss,
        type: ExpectRaw,
        params: fileForm(file),
      });
      return data == null ? null : textForm(data);
    } catch {
      return null;
    }
  }

  /** Uploads hidden-danger evidence; the `url` of the stored file, or null. */
  async uploadInspec(file: UploadFile): Promise<string | null> {
    try {
      const item = await this.request('post', {
        url: SysApi.uploadInspec,
        type: UploadItem,
        params: fileForm(file),
      });
      return item?.url ?? null;
    } catch {
      return null;
    }
  }

  /** Deletes stored evidence; true only when the server said so. */
  async delInspec(fileUrl: string): Promise<boolean> {
    try {
      return await this.send('post', { url: SysApi.delInspec, type: UploadItem, params: { fileUrl } });
    } catch {
      return false;
    }
  }

  /**
   * The newest published version for this build, or null when the server names none or anything
   * fails. Never a progress box; `quiet` also keeps failures from toasting.
   */
  async checkNewVersion(quiet: boolean): Promise<UpdateItemEntity | null> {
    const query: Record<string, unknown> = {};
    const os = platformName();
    if (os === 'android') query.versionType = 1;
    else if (os === 'ios') query.versionType = 2;
    query.testIds = TrackerLog.logEntity.imei || '0';
    try {
      const info = await platform.packageInfo.get();
      TrackerLog.info(
        `packageName=${info.packageName} version=${info.version} buildNumber=${info.buildNumber}`,
      );
      query.versionInside = String(info.buildNumber);
    } catch (e) {
      if (quiet) console.debug('version check failed', e);
      else this.view.showToast(e instanceof Error ? e.message : String(e));
      return null;
    }
    return this.request('get', {
      url: SysApi.newestVersion,
      type: UpdateItemEntity,
      queryParameters: query,
      isShow: false,
      isUpdate: quiet,
    });
  }
}

export function fileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function fileForm(file: UploadFile): FormData {
  const form = new FormData();
  form.append('file', file.data, fileName(file.path));
  return form;
}
