import { useEffect, useRef } from 'react';
import { QrFrameReader } from '@/platform/qr_frame_reader';
import { SCAN_PATH } from '@/routers/app_paths';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import './qr_scan_page.css';

export function stopStream(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

/**
 * The browser's scanner: the camera picture over the whole screen with a square to aim at. The
 * entry closes with the first text read; "取消" and the back key close it with none.
 */
export function QrScanPage({ stream }: { stream: MediaStream }) {
  const ctx = useNavContext();
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // Messages rise above "取消" while the scanner is up.
    const root = document.documentElement.style;
    root.setProperty('--toast-lift', 'var(--qr-scan-cancel-top)');
    return () => {
      root.removeProperty('--toast-lift');
    };
  }, []);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    const reader = new QrFrameReader(el);
    reader.start((text) => {
      // The camera goes off before the page does.
      stopStream(stream);
      ctx.navigator.remove(ctx.entryId, text);
    });
    // Another app took the camera, or it was unplugged.
    const onEnded = () => ctx.navigator.remove(ctx.entryId);
    const tracks = stream.getVideoTracks();
    for (const t of tracks) t.addEventListener('ended', onEnded);
    return () => {
      reader.stop();
      for (const t of tracks) t.removeEventListener('ended', onEnded);
      el.srcObject = null;
    };
  }, [ctx, stream]);

  return (
    <div className="qr-scan">
      <video ref={video} className="qr-scan-video" muted playsInline autoPlay />
      <div className="qr-scan-guide" data-testid="qr-scan-guide">
        <span className="qr-scan-line" />
      </div>
      <p className="qr-scan-hint">将二维码放入框内，即可自动扫描</p>
      <button type="button" className="qr-scan-cancel" onClick={() => ctx.navigator.remove(ctx.entryId)}>
        取消
      </button>
    </div>
  );
}

/** Opens the scanner above `context`'s page; settles with the text read, or undefined. */
export function openQrScanPage(context: NavContext, stream: MediaStream): Promise<string | undefined> {
  return NavigatorUtils.pushElement<string>(context, <QrScanPage stream={stream} />, { path: SCAN_PATH });
}
