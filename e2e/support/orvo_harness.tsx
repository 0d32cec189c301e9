/**
 * A test page for the native media player's web implementation under its default panel, with the
 * stand-in server's clip. Parameters: "platform" (android or ios), "candrag" (0 or 1), "rows".
 */
import { useEffect, useState } from 'react';
import { WebOrvoPlayer } from '../../src/platform/orvo_player';
import type { AppRouter } from '../../src/routers/app_router';
import type { RouteParams } from '../../src/routers/route_params';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { defaultOrvoPanelBuilder } from '../../src/widgets/orvo/default_orvo_panel';
import { OrvoView } from '../../src/widgets/orvo/orvo_view';
import { type VistraPlatform, VistraPlatformContext } from '../../src/widgets/video/vistra_platform';
import { HarnessRows } from './vistra_harness';

declare global {
  interface Window {
    __orvo?: { player: WebOrvoPlayer; renders: { page: number } };
  }
}

const renders = { page: 0 };

function OrvoHarnessPage({ params }: { params: RouteParams }) {
  const canDrag = params.first('candrag') !== '0';
  const rows = Number(params.first('rows') ?? '2');
  const [player] = useState(() => new WebOrvoPlayer());
  renders.page++;
  useEffect(() => {
    player.setOption('player', 'mediacodec-all-videos', 1);
    player.setOption('host', 'request-screen-on', 1);
    player.setOption('host', 'request-audio-focus', 1);
    void player.setDataSource(`${location.origin}/media/train_clip.webm?token=e2e-token`, {
      autoPlay: false,
      showCover: true,
    });
    window.__orvo = { player, renders };
    return () => void player.release();
  }, [player]);
  return (
    <>
      <CustomAppBar title="播放器" />
      <div style={{ height: 260 }}>
        <OrvoView
          player={player}
          panelBuilder={(p, data, ctx, size, pos) =>
            defaultOrvoPanelBuilder(p, data, ctx, size, pos, canDrag)
          }
        />
      </div>
      <HarnessRows count={rows} />
    </>
  );
}

export function defineOrvoHarness(router: AppRouter): void {
  router.define('/e2e/orvo', (params) => (
    <VistraPlatformContext.Provider value={(params.first('platform') ?? 'android') as VistraPlatform}>
      <OrvoHarnessPage params={params} />
    </VistraPlatformContext.Provider>
  ));
}
