import { useEffect, useRef } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { platform } from '@/platform';
import type { CameraDescription, CameraSession } from '@/platform/camera';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { LoadAssetImage } from '@/widgets/load_image';
import { IdentifyCardPageState } from './identify_card_page_state';
import '../setting.css';

function CameraPreview({ session, aspectRatio }: { session: CameraSession; aspectRatio: number }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    return el ? session.attachPreview(el) : undefined;
  }, [session]);
  return (
    <div className="identify-card-camera" style={{ aspectRatio: String(aspectRatio) }}>
      <video ref={video} className="identify-card-video" muted playsInline autoPlay />
      <div className="identify-card-frame">
        <LoadAssetImage name="bg_identify_idcard" />
      </div>
    </div>
  );
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width={50} height={50} aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      <path
        d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Photographs the identity card and hands it to the identity check. */
export function IdentifyCardPage({ cameras }: { cameras: readonly CameraDescription[] }) {
  const state = usePageState(() => new IdentifyCardPageState(cameras));
  const controller = state.controller;
  const session = controller?.value.isInitialized ? controller.currentSession : null;
  return (
    <div className="identify-card">
      <div className="identify-card-preview">
        {session && controller ? (
          <CameraPreview session={session} aspectRatio={controller.value.aspectRatio} />
        ) : (
          <div className="identify-card-hint">Tap a camera</div>
        )}
      </div>
      <div className="identify-card-bar">
        <button
          type="button"
          className="identify-card-shutter"
          aria-label="拍照"
          disabled={!state.canTakePicture}
          onClick={() => void state.onTakePictureButtonPressed()}
        >
          <CameraIcon />
        </button>
      </div>
      {state.snackText && (
        <div className="identify-card-snack" role="status">
          {state.snackText}
        </div>
      )}
    </div>
  );
}

/** Opens the card photo page with the device's cameras; settles when it closes. */
export async function openIdentifyCardPage(context: NavContext | null): Promise<void> {
  const cameras = await platform.camera.availableCameras().catch(() => []);
  await NavigatorUtils.pushElement(context, <IdentifyCardPage cameras={cameras} />, { path: 'identifyCard' });
}
