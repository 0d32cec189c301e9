import { isInstallableUrl } from '@/common/common';
import { TrackerLog } from '@/common/tracker_log';
import { platform } from '@/platform';
import { Toast } from '@/util/toast';
import { VersionUtils } from '@/util/version_utils';

export interface UpdateDownloadView {
  /** `downloading` or `progress` changed. */
  changed(): void;
  /** The last byte arrived; the dialog closes before the installer starts. */
  finished(): void;
}

/** Folder and file name of the downloaded package below the app's storage directory. */
export const PACKAGE_FOLDER = 'apk';
export const PACKAGE_FILE = 'vadi.apk';

/**
 * The update dialog's download: progress from 0 to 1, one cancel token for the dialog's life, and
 * the installer started once, only after the whole package has arrived from an allowed address.
 */
export class UpdateDownload {
  private readonly cancel = new AbortController();
  downloading = false;
  progress = 0;

  constructor(
    private readonly url: string,
    private readonly view: UpdateDownloadView,
  ) {}

  get cancelled(): boolean {
    return this.cancel.signal.aborted;
  }

  async start(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    this.view.changed();
    try {
      if (!isInstallableUrl(this.url)) throw new Error('update package address is not https');
      const files = platform.packageDownload;
      const dir = await files.storageDirectory();
      await files.makeFolder(PACKAGE_FOLDER);
      const path = `${dir}/${PACKAGE_FOLDER}/${PACKAGE_FILE}`;
      TrackerLog.info(`开始下载新版本:${path}`);
      await files.download(this.url, path, {
        signal: this.cancel.signal,
        onProgress: (received, total) => {
          if (total === -1 || this.cancelled) return;
          this.progress = Math.min(1, received / total);
          this.view.changed();
        },
      });
      if (this.cancelled) throw new Error('download cancelled');
      this.progress = 1;
      TrackerLog.info(`开始安装新版本:${path}`);
      this.view.finished();
      VersionUtils.install(path);
    } catch (e) {
      console.debug('update download failed', e);
      Toast.show('下载失败!');
      this.downloading = false;
      this.view.changed();
    }
  }

  /** The dialog went away: an unfinished download is cancelled, a finished one left alone. */
  dispose(): void {
    if (!this.cancelled && this.progress !== 1) this.cancel.abort();
  }
}
