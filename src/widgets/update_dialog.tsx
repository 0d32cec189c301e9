import { useEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { TrackerLog } from '@/common/tracker_log';
import { devicePlatform } from '@/platform/device_platform';
import { useBackGuard, useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { VersionUtils } from '@/util/version_utils';
import { Images } from './images';
import { UpdateDownload } from './update_download';
import './update_dialog.css';

export interface UpdateDialogProps {
  downloadUrl: string;
  description?: string | null;
  isForce: boolean;
}

/** Tells of a new version: the app store on iOS, elsewhere a download that installs itself. */
export function UpdateDialog({ downloadUrl, description, isForce }: UpdateDialogProps) {
  const ctx = useNavContext();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const close = () => void ctxRef.current.navigator.remove(ctxRef.current.entryId);
  const [download] = useState(
    () =>
      new UpdateDownload(downloadUrl, {
        // Drawn at once, so the bar shows 100% before the dialog closes.
        changed: () => flushSync(rerender),
        finished: () => close(),
      }),
  );
  useEffect(() => () => download.dispose(), [download]);
  // A forced update cannot be left with the back key.
  useBackGuard(isForce ? () => false : null);

  const updateNow = () => {
    if (devicePlatform() === 'ios') {
      TrackerLog.info('下载更新 ios ');
      close();
      VersionUtils.jumpAppStore();
      return;
    }
    void download.start();
  };

  return (
    <div className="update-page">
      <div className="update-card" role="dialog" aria-label="新版本更新">
        <img className="update-head" src={Images.getAssetImage('update_head', { format: 'jpg' })} alt="" />
        <div className="update-title">新版本更新</div>
        <div className="update-desc">{description ?? ''}</div>
        <div className="update-bottom">
          {download.downloading ? (
            <div
              className="update-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(download.progress * 100)}
            >
              <div className="update-progress-bar" style={{ width: `${download.progress * 100}%` }} />
            </div>
          ) : (
            <div className={`update-buttons${isForce ? ' forced' : ''}`}>
              {!isForce && (
                <button type="button" className="update-refuse" onClick={close}>
                  残忍拒绝
                </button>
              )}
              <button type="button" className="update-now" onClick={updateNow}>
                立即更新
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the update dialog; a tap beside it does not close it. */
export function showUpdateDialog(
  context: NavContext | null,
  props: UpdateDialogProps,
): DialogHandle<unknown> {
  return NavigatorUtils.openDialog(context, <UpdateDialog {...props} />, {
    barrierDismissible: false,
    path: 'update',
  });
}
