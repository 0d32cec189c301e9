/**
 * A test page for the training video player: the stand-in server's clip under a `Vistra`, with the
 * platform's orientation calls recorded and a handle for the tests. Parameters: "platform"
 * (android or ios), "candrag" (0 or 1), "startAt" (ms), "rows" (rows drawn under the player), "clip"
 * (a file name under "media/").
 */
import { useEffect, useState } from 'react';
import { setPlatform } from '../../src/platform';
import { FakeOrientation } from '../../src/platform/orientation';
import { NetworkVideoPlayerController, type VideoPlayerValue } from '../../src/platform/video_player';
import type { AppRouter } from '../../src/routers/app_router';
import type { RouteParams } from '../../src/routers/route_params';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { type VistraPlatform, VistraPlatformContext } from '../../src/widgets/video/vistra_platform';
import { Vistra } from '../../src/widgets/vistra/vistra';
import { VistraController } from '../../src/widgets/vistra/vistra_controller';

declare global {
  interface Window {
    __vistra?: {
      controller: VistraController;
      value(): VideoPlayerValue;
      orientation: string[];
      allowPlay: boolean;
      renders: { page: number };
    };
  }
}

const orientation = new FakeOrientation();
setPlatform({ orientation });

export function HarnessRows({ count }: { count: number }) {
  return (
    <ul className="vistra-harness-rows">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <li key={i}>第{i + 1}行</li>
      ))}
    </ul>
  );
}

const renders = { page: 0 };

function VistraHarnessPage({ params }: { params: RouteParams }) {
  const candrag = params.first('candrag') !== '0';
  const startAt = Number(params.first('startAt') ?? '0');
  const rows = Number(params.first('rows') ?? '2');
  const clip = params.first('clip') ?? 'train_clip.webm';
  const [controller] = useState(
    () =>
      new VistraController({
        videoPlayerController: new NetworkVideoPlayerController(
          `${location.origin}/media/${clip}?token=e2e-token`,
        ),
        aspectRatio: 1.5,
        autoInitialize: true,
        placeholder: <div style={{ background: '#000000' }} />,
        candrag,
        startAt: startAt || undefined,
      }),
  );
  renders.page++;
  useEffect(() => {
    window.__vistra = {
      controller,
      value: () => controller.videoPlayerController.value,
      orientation: orientation.calls,
      allowPlay: true,
      renders,
    };
    return () => void controller.videoPlayerController.dispose();
  }, [controller]);
  return (
    <>
      <CustomAppBar title="视频" />
      <Vistra
        controller={controller}
        title="培训视频详情"
        canPlay={() => window.__vistra?.allowPlay ?? true}
      />
      <HarnessRows count={rows} />
    </>
  );
}

export function defineVistraHarness(router: AppRouter): void {
  router.define('/e2e/vistra', (params) => (
    <VistraPlatformContext.Provider value={(params.first('platform') ?? 'ios') as VistraPlatform}>
      <VistraHarnessPage params={params} />
    </VistraPlatformContext.Provider>
  ));
}
