/**
 * Test-only pages for the video tile and the signature dialog, used as a screen would use them:
 * the screen keeps the slot's value, and uploads the written signature by its path.
 */
import { useEffect, useState } from 'react';
import { Constant } from '../../src/common/common';
import { BasePagePresenter } from '../../src/mvp/base_page_presenter';
import type { IMvpView } from '../../src/mvp/mvps';
import { platform, setPlatform } from '../../src/platform';
import { FakeVideoRecorder, webVideoRecorder } from '../../src/platform/video_recorder';
import type { AppRouter } from '../../src/routers/app_router';
import { useNavContext } from '../../src/routers/nav_context';
import type { NavContext } from '../../src/routers/navigator_store';
import { NavigatorUtils } from '../../src/routers/tralm_navigator';
import { prepareVideoUpload } from '../../src/util/mervod_iml';
import { Toast } from '../../src/util/toast';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { SelectedVideo } from '../../src/widgets/selected_video';
import { SignDialog } from '../../src/widgets/sign_dialog';
import type { UploadedVideo } from '../../src/widgets/video_recording';

declare global {
  interface Window {
    __ravloVideo?: {
      /** Replaces the camera with a fake that hands over `clip` (null: the camera was left). */
      fakeCamera(clip: string | null): void;
      /** Takes the tile off the screen, as a screen that drops the slot would. */
      hideTile(): void;
      results: (UploadedVideo | null)[];
    };
  }
}

class HarnessPresenter extends BasePagePresenter {}

/** Just enough of a page for the presenter's upload: no progress box, toasts as usual. */
function harnessPresenter(ctx: NavContext): HarnessPresenter {
  const view: IMvpView = {
    getContext: () => (ctx.mounted ? ctx : null),
    showProgress: () => {},
    closeProgress: () => {},
    showToast: (t) => Toast.show(t),
  };
  const p = new HarnessPresenter();
  p.view = view;
  return p;
}

function VideoPage() {
  const [signature, setSignature] = useState('');
  const [video, setVideo] = useState<UploadedVideo | null>(null);
  const [shown, setShown] = useState(true);
  const [views, setViews] = useState(0);
  useEffect(() => {
    void prepareVideoUpload(Constant.baseUrl).then((s) => setSignature(s ?? ''));
    const results: (UploadedVideo | null)[] = [];
    window.__ravloVideo = {
      fakeCamera: (clip) => {
        const fake = new FakeVideoRecorder();
        fake.clip = clip;
        setPlatform({ videoRecorder: fake });
      },
      hideTile: () => setShown(false),
      results,
    };
    return () => setPlatform({ videoRecorder: webVideoRecorder });
  }, []);
  const url = typeof video?.url === 'string' ? video.url : '';
  return (
    <>
      <CustomAppBar title="视频" />
      <div style={{ padding: 16, display: 'flex', gap: 12 }}>
        {shown && (
          <SelectedVideo
            path={url}
            signature={signature}
            onUploaded={(r) => {
              window.__ravloVideo?.results.push(r);
              // A failed or cancelled re-take keeps the video the slot had.
              if (r) setVideo(r);
            }}
            onView={() => setViews((n) => n + 1)}
          />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, wordBreak: 'break-all' }}>
          <output className="harness-video">{url}</output>
          <output className="harness-file-id">{String(video?.fileId ?? '')}</output>
          <output className="harness-views">{views}</output>
          <output className="harness-signature">{signature ? '已签名' : ''}</output>
        </div>
      </div>
    </>
  );
}

function SignPage() {
  const ctx = useNavContext();
  const [presenter] = useState(() => harnessPresenter(ctx));
  const [uploaded, setUploaded] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  const note = (e: string) => setEvents((l) => [...l, e]);
  const open = (signPath: string, readOnly = false) =>
    NavigatorUtils.showDialog(
      ctx,
      <SignDialog
        signPath={signPath}
        readOnly={readOnly}
        onConfirm={async (path) => {
          note(`confirm:${path}`);
          const address = await presenter.uploadOss({ path, data: await platform.localFiles.read(path) });
          setUploaded(address ?? '');
        }}
        onCancel={() => note('cancel')}
        onClear={() => note('clear')}
      />,
      { barrierDismissible: false },
    );
  return (
    <>
      <CustomAppBar title="签名" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <button type="button" onClick={() => open('')}>
          去签名
        </button>
        <button type="button" onClick={() => open(uploaded || 'assets/images/app_logo.png')}>
          查看签名
        </button>
        <button type="button" onClick={() => open(uploaded, true)}>
          只读签名
        </button>
        <output className="harness-uploaded">{uploaded}</output>
        <output className="harness-events">{events.join(',')}</output>
      </div>
    </>
  );
}

export function defineSignVideoHarness(router: AppRouter): void {
  router.define('/e2e/video', () => <VideoPage />);
  router.define('/e2e/sign', () => <SignPage />);
}
