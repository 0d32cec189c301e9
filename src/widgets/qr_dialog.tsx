import { QRCodeCanvas } from 'qrcode.react';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseFrameDialog } from './base_dialog';
import { Images } from './images';
import './qr_dialog.css';

/** Size of the code and of the logo in its middle; level H keeps the code readable under the logo. */
export const QR_SIZE = 200;
export const QR_LOGO_SIZE = 30;

export function QrDialog({ title, url }: { title: string; url: string }) {
  const ctx = useNavContext();
  return (
    <BaseFrameDialog
      title={title}
      hiddenButtons
      child={
        <div className="qr-dialog">
          <QRCodeCanvas
            className="qr-dialog-code"
            value={url}
            size={QR_SIZE}
            level="H"
            marginSize={0}
            imageSettings={{
              src: Images.getImageProvider('app_logo'),
              width: QR_LOGO_SIZE,
              height: QR_LOGO_SIZE,
              excavate: false,
              crossOrigin: 'anonymous',
            }}
          />
          <button type="button" className="qr-dialog-close" onClick={() => NavigatorUtils.goBack(ctx)}>
            关闭
          </button>
        </div>
      }
    />
  );
}

/** Shows the QR code of `url` under `title`; only "关闭" (or the back key) closes it. */
export function showQrDialog(context: NavContext | null, title: string, url: string): Promise<unknown> {
  return NavigatorUtils.showDialog(context, <QrDialog title={title} url={url} />, {
    barrierDismissible: false,
    path: 'qr-dialog',
  });
}
