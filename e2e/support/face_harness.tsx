/** A test-only page that opens the face dialogs the way the training pages do, and shows their callbacks. */
import { useState } from 'react';
import { showFaceCaptureDialog, showFaceVerifyDialog } from '../../src/module/training/face/face_dialogs';
import type { AppRouter } from '../../src/routers/app_router';
import { useNavContext } from '../../src/routers/nav_context';
import { Toast } from '../../src/util/toast';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';

function FaceHarness() {
  const ctx = useNavContext();
  // Opened as a page state opens them: its navigator handle, its toasts.
  const opener = { getContext: () => ctx, showToast: Toast.show };
  const [calls, setCalls] = useState<string[]>([]);
  const note = (what: string) => () => setCalls((c) => [...c, what]);
  const capture = (isFullCapture: boolean) =>
    showFaceCaptureDialog(opener, {
      onSuccess: note('onSuccess'),
      id: '7',
      snapshotNode: '1:05',
      tid: '12',
      type: '1',
      isFullCapture,
    });
  return (
    <>
      <CustomAppBar title="人脸" />
      <div className="harness" data-name="face">
        <button type="button" onClick={() => capture(false)}>
          抓拍
        </button>
        <button type="button" onClick={() => capture(true)}>
          全屏抓拍
        </button>
        <button
          type="button"
          onClick={() =>
            showFaceVerifyDialog(opener, { onSuccess: note('onSuccess'), onFailed: note('onFailed') })
          }
        >
          识别
        </button>
        <output className="face-calls">{calls.join(',')}</output>
      </div>
    </>
  );
}

export function defineFaceHarness(router: AppRouter): void {
  router.define('/e2e/face', () => <FaceHarness />);
}
