import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import type { CameraSession } from '@/platform/camera';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { useNotifier } from '@/util/change_notifier';
import { BaseFrameDialog, BaseTransparentDialog } from '@/widgets/base_dialog';
import { FaceCaptureDialogState, type FaceCaptureProps } from './face_capture_dialog_state';
import type { FaceDialogOpener, FaceDialogState } from './face_dialog_state';
import { FaceVerifyDialogState, type FaceVerifyProps } from './face_verify_dialog_state';
import './face_dialogs.css';

/** Creates the dialog's state once and runs it for exactly as long as the dialog is shown. */
function useFaceDialogState<S extends FaceDialogState>(create: () => S): S {
  const ctx = useNavContext();
  const [state] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    void state.initState(ctx);
    return () => state.dispose();
  }, []);
  return useNotifier(state);
}

function LivePreview({ session, className }: { session: CameraSession; className: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    return el ? session.attachPreview(el) : undefined;
  }, [session]);
  return <video ref={video} className={className} muted playsInline autoPlay data-testid="face-preview" />;
}

function openSession(state: FaceDialogState): CameraSession | null {
  const c = state.controller;
  return c?.value.isInitialized ? c.currentSession : null;
}

const aspectOf = (state: FaceDialogState) => state.controller?.value.aspectRatio ?? 4 / 3;

/** The preview, "相机初始化" until the camera is open, and the taken picture once there is one. */
function FaceFrame({ state }: { state: FaceDialogState }) {
  const session = openSession(state);
  const ratio = String(aspectOf(state));
  let inner = <div className="face-camera-init">相机初始化</div>;
  if (state.captureImg) {
    inner = (
      <img
        className="face-picture"
        style={{ aspectRatio: ratio }}
        src={platform.localFiles.displayUrl(state.captureImg)}
        alt=""
      />
    );
  } else if (session) {
    inner = <LivePreview session={session} className="face-preview" />;
  }
  return (
    <div className="face-frame" style={{ aspectRatio: ratio }}>
      {inner}
    </div>
  );
}

function FaceDialogBody({ state, title }: { state: FaceDialogState; title: string }) {
  const ctx = useNavContext();
  return (
    <BaseFrameDialog
      title={title}
      hiddenButtons
      child={
        <div className="face-dialog">
          <FaceFrame state={state} />
          <button type="button" className="face-status" onClick={() => closeEntry(ctx)}>
            {state.statusText}
          </button>
        </div>
      }
    />
  );
}

function closeEntry(ctx: NavContext): void {
  if (ctx.mounted) ctx.navigator.remove(ctx.entryId);
}

/** The small box over a full-screen video: no text and no button; it closes by itself. */
function FullCaptureBox({ state }: { state: FaceDialogState }) {
  const ratio = aspectOf(state);
  const session = openSession(state);
  const long = 200 / ratio;
  return (
    <BaseTransparentDialog
      width={150}
      height={long}
      child={
        <div className="face-full" data-testid="face-full">
          {state.captureImg ? (
            <img
              className="face-full-picture"
              style={{ width: long, height: 150 }}
              src={platform.localFiles.displayUrl(state.captureImg)}
              alt=""
            />
          ) : (
            session && <LivePreview session={session} className="face-full-preview" />
          )}
        </div>
      }
    />
  );
}

/** "人脸抓拍": the snapshot at a capture point of a training video. */
export function FaceCaptureDialog({ opener, ...props }: FaceCaptureProps & { opener: FaceDialogOpener }) {
  const state = useFaceDialogState(() => new FaceCaptureDialogState(props, opener));
  return props.isFullCapture ? (
    <FullCaptureBox state={state} />
  ) : (
    <FaceDialogBody state={state} title="人脸抓拍" />
  );
}

/** "人脸识别": the face check before a company course plays. */
export function FaceVerifyDialog({ opener, ...props }: FaceVerifyProps & { opener: FaceDialogOpener }) {
  const state = useFaceDialogState(() => new FaceVerifyDialogState(props, opener));
  return <FaceDialogBody state={state} title="人脸识别" />;
}

/**
 * Opens the capture dialog over `opener`'s page, which shows its toasts; a tap beside it does not
 * close it, the back key does.
 */
export function showFaceCaptureDialog(
  opener: FaceDialogOpener,
  props: FaceCaptureProps,
): DialogHandle<unknown> {
  return NavigatorUtils.openDialog(opener.getContext(), <FaceCaptureDialog {...props} opener={opener} />, {
    barrierDismissible: false,
    path: 'faceCapture',
  });
}

/** Opens the verification dialog over `opener`'s page; a tap beside it does not close it, the back key does. */
export function showFaceVerifyDialog(
  opener: FaceDialogOpener,
  props: FaceVerifyProps,
): DialogHandle<unknown> {
  return NavigatorUtils.openDialog(opener.getContext(), <FaceVerifyDialog {...props} opener={opener} />, {
    barrierDismissible: false,
    path: 'faceVerify',
  });
}
