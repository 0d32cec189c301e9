import type { Method } from 'axios';
import type { UploadItem } from '../entity/upload_entity';
import { ExpectRaw, textForm } from '../net/base_entity';
import { type ExpectedType, NexoUtils } from '../net/nexo_utils';
import type { JsonValue } from '../util/json/json_value';
import type { IPresenter } from './i_lifecycle';
import type { IMvpView } from './mvps';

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
  onSuccess?: (data: T | null) => void;
  onSuccessList?: (list: (T | null)[]) => void;
  onError?: (code: number, msg: string) => void;
}

/** A local file to upload: its path (the name sent is the last path segment) and its content. */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** The one door through which screens call the server; every request is cancelled with the page. */
export abstract class BasePagePresenter<V extends IMvpView = IMvpView> implements IPresenter {
  view!: V;
  private cancel = new AbortController();

  initState(): void {
    // A page state kept across a remount gets a live token again.
    if (this.cancel.signal.aborted) this.cancel = new AbortController();
  }
  didChangeDependencies(): void {}
  didUpdateWidgets(_oldConfig: unknown): void {}

  dispose(): void {
    if (!this.cancel.signal.aborted) this.cancel.abort();
  }

  get cancelToken(): AbortSignal {
    return this.cancel.signal;
  }

  async requestNetwork<T>(method: Method, a: RequestArgs<T>): Promise<void> {
    const { isShow = true, isClose = true, isList = false, isUpdate = false } = a;
    if (isShow) this.view.showProgress();
    await NexoUtils.instance.requestNetwork<T>(method.toLowerCase() as never, a.url, {
      type: a.type,
      params: a.params,
      queryParameters: a.queryParameters,
      isList,
      cancelToken: this.cancel.signal,
      onSuccess: (data) => {
        if (isClose) this.view.closeProgress();
        a.onSuccess?.(data);
      },
      onSuccessList: (list) => {
        if (isClose) this.view.closeProgress();
        a.onSuccessList?.(list);
      },
      onError: (code, msg) => this.onFailure(code, msg, a.onError, isUpdate),
    });
  }

  private onFailure(
    code: number,
    msg: string,
    onError: RequestArgs<unknown>['onError'],
    isUpdate: boolean,
  ): void {
    this.view.closeProgress();
    if (code !== 1005 && !isUpdate) this.view.showToast(msg);
    if (onError && this.view.getContext() != null) onError(code, msg);
  }

  /** Uploads a picture for the training server; the stored file's address, or null. */
  async uploadOss(file: UploadFile): Promise<string | null> {
    let result: string | null = null;
    try {
      // Read raw: as text a null "data" would become "null".
      await this.requestNetwork<JsonValue>('post', {
        url: 'remote-edu/wxapp/sys/uploadOss.do',
        type: ExpectRaw,
        params: fileForm(file),
        onSuccess: (data) => {
          result = data == null ? null : textForm(data);
        },
      });
    } catch {
      return null;
    }
    return result;
  }

  /** Uploads hidden-danger evidence; the `url` of the stored file, or null. */
  async uploadInspec(file: UploadFile): Promise<string | null> {
    let result: string | null = null;
    try {
      await this.requestNetwork<UploadItem>('post', {
        url: 'weightApp/file/upload',
        type: 'UploadItem',
        params: fileForm(file),
        onSuccess: (item) => {
          result = item?.url ?? null;
        },
      });
    } catch {
      return null;
    }
    return result;
  }

  /** Deletes stored evidence; true only when the server said so. */
  async delInspec(fileUrl: string): Promise<boolean> {
    let ok = false;
    try {
      await this.requestNetwork<UploadItem>('post', {
        url: 'weightApp/file/delete',
        type: 'UploadItem',
        params: { fileUrl },
        onSuccess: () => {
          ok = true;
        },
      });
    } catch {
      return false;
    }
    return ok;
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
